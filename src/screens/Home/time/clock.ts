/**
 * The home screen's ticking values as tiny subscribable stores: the clock (the time of the last
 * tick) and the live counter (the time since the check-in). useHomeTime owns the one interval that
 * drives both; only the parts that show a value subscribe, so a tick redraws them and nothing else.
 * A tick allocates nothing: both stores keep numbers, and the minute's subscribers (the pre-shift
 * hour, the latest-activity day) are told only when the minute changes.
 */
import { useSyncExternalStore } from 'react';

export interface Clock {
  /** The time of the last tick (a Date made at most once per tick, and only when asked for). */
  now(): Date;
  /** Takes the device's time, in ms since the epoch; tells the minute's subscribers when the minute changed. */
  tick(nowMs: number): void;
  /** Told once per minute, at the first tick of a new minute. */
  subscribeMinute(listener: () => void): () => void;
}

function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    notify() {
      for (const listener of listeners) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const MINUTE_MS = 60_000;

export function createClock(startMs: number = Date.now()): Clock {
  let current = startMs;
  let minute = Math.floor(startMs / MINUTE_MS);
  let date: Date | undefined;
  const { notify, subscribe } = listenerSet();
  return {
    now() {
      if (date === undefined || date.valueOf() !== current) date = new Date(current);
      return date;
    },
    tick(nowMs) {
      current = nowMs;
      const nextMinute = Math.floor(nowMs / MINUTE_MS);
      if (nextMinute === minute) return;
      minute = nextMinute;
      notify();
    },
    subscribeMinute: subscribe,
  };
}

export interface LiveCounter {
  /** Milliseconds since the check-in at the last tick; null until the counter has ticked once since the screen opened. */
  elapsed(): number | null;
  set(elapsedMs: number): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveCounter(): LiveCounter {
  let elapsed: number | null = null;
  const { notify, subscribe } = listenerSet();
  return {
    elapsed: () => elapsed,
    set(elapsedMs) {
      elapsed = elapsedMs;
      notify();
    },
    subscribe,
  };
}

type Primitive = string | number | boolean;

/**
 * A value derived from the clock once a minute. Return a primitive: the component then redraws
 * only when the derived value changes.
 */
export function useMinuteValue<T extends Primitive>(clock: Clock, derive: (now: Date) => T): T {
  const snapshot = () => derive(clock.now());
  return useSyncExternalStore(clock.subscribeMinute, snapshot, snapshot);
}

/** A primitive derived from the live counter on every tick; the component redraws only when it changes. */
export function useLiveValue<T extends Primitive>(live: LiveCounter, derive: (elapsedMs: number | null) => T): T {
  const snapshot = () => derive(live.elapsed());
  return useSyncExternalStore(live.subscribe, snapshot, snapshot);
}
