/**
 * The home screen's 1000 ms clock as a tiny subscribable store. The screen owns the interval;
 * only the parts that show the time subscribe, so a tick redraws them and nothing else.
 */
import { useSyncExternalStore } from 'react';

export interface Clock {
  now(): Date;
  /** Sets the time to the device's current time and tells the subscribers. */
  tick(): void;
  subscribe(listener: () => void): () => void;
}

export const CLOCK_TICK_MS = 1000;

export function createClock(start: Date = new Date()): Clock {
  let current = start;
  const listeners = new Set<() => void>();
  return {
    now: () => current,
    tick() {
      current = new Date();
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * A value derived from the clock. Return a primitive: the component then redraws only when the
 * derived value changes, not on every tick.
 */
export function useClockValue<T extends string | number | boolean>(clock: Clock, derive: (now: Date) => T): T {
  const snapshot = () => derive(clock.now());
  return useSyncExternalStore(clock.subscribe, snapshot, snapshot);
}
