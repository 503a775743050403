/**
 * Fakes only the wall clock (`Date`) at `now`: timers, ticks and the monotonic clock stay real,
 * so a loopback server answers and the app's waits run while a test moves the date.
 */
export function fakeDateOnly(now: number | Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}
