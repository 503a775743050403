// When the store writes its state back: soon after each change, whatever the device clock does.
import { makeKeptPunch } from '@/test/factories';
import { memoryStorage } from '@/test/memoryStorage';
import { dispatchBaseUrl, dispatchPunchOutbox } from './actions';
import { createAppStore } from './createAppStore';
import { createUserStateDriver, PERSIST_KEY } from './userStateStorage';

/** Waits past the write-back delay, on the real clock. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 250));

afterEach(() => jest.useRealTimers());

it('writes a punch kept after the phone clock was set back two hours (as a clock refusal asks)', async () => {
  // Only the device's date is faked: the write-back's own timer runs on the real clock.
  jest.useFakeTimers({
    now: new Date(2024, 3, 8, 11, 0),
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
    ],
  });
  const storage = memoryStorage();
  const { store, persistor } = createAppStore(createUserStateDriver(storage.keyValue, storage.secureStore));
  await persistor.whenRestored();
  await settle();
  // A change written at 11:00.
  store.dispatch(dispatchBaseUrl('http://127.0.0.1:8787/org/tarvel/api'));
  await settle();
  expect(JSON.parse(storage.plain.get(PERSIST_KEY) ?? '{}').baseUrl).toBe('http://127.0.0.1:8787/org/tarvel/api');

  jest.setSystemTime(new Date(2024, 3, 8, 9, 0));
  const punch = makeKeptPunch({ tappedAt: Date.now() });
  store.dispatch(dispatchPunchOutbox([punch]));
  await settle();
  expect(JSON.parse(storage.plain.get(PERSIST_KEY) ?? '{}').punchOutbox).toEqual([punch]);
});
