/*
 * Checks that a wrapped handler forwards its arguments, returns nothing and logs a rejection as
 * one line.
 */
import { consoleOutput } from '@/test/consoleCapture';
import { handled } from './handled';

describe('handled', () => {
  // A zero timeout fires after the pending promise callbacks, so the rejection has been logged by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('passes the arguments through and returns nothing', async () => {
    const run = jest.fn((_event: { id: number }, _extra: string) => Promise.resolve('done'));
    expect(handled('press', run)({ id: 7 }, 'x')).toBeUndefined();
    await settle();
    expect(run).toHaveBeenCalledWith({ id: 7 }, 'x');
    expect(consoleOutput()).toEqual([]);
  });

  it('logs a rejection by name and message only', async () => {
    // The extra field must stay out of the log, which takes only `message` from an Error.
    const failure = Object.assign(new Error('offline'), { token: 'secret-token-value' });
    handled('refresh', () => Promise.reject(failure))();
    handled('copy', () => Promise.reject('refused'))();
    await settle();
    expect(consoleOutput()).toEqual(['refresh failed: offline', 'copy failed: refused']);
  });
});
