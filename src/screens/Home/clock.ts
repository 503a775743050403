/**
 * The home screen's ticking values as tiny subscribable stores: the clock (the time of the last
 * tick) and the live counter (the texts since the check-in). useHomeTime owns the intervals that
 * drive them; only the parts that show a value subscribe, so a tick redraws them and nothing else.
 */
import { useSyncExternalStore } from 'react';
import type { LiveTexts } from './timers';

export interface Clock {
  now(): Date;
  /** Sets the time to the device's current time and tells the subscribers. */
  tick(): void;
  subscribe(listener: () => void): () => void;
}

function listenerSet() {
  const listeners = new Set<() => void>();
  return {
    notify: () => listeners.forEach((listener) => listener()),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export function createClock(start: Date = new Date()): Clock {
  let current = start;
  const { notify, subscribe } = listenerSet();
  return {
    now: () => current,
    tick() {
      current = new Date();
      notify();
    },
    subscribe,
  };
}

export interface LiveState {
  texts: LiveTexts;
  /** Whether the counter has ticked at least once since the screen opened. */
  hasRun: boolean;
}

export interface LiveCounter {
  get(): LiveState;
  set(texts: LiveTexts): void;
  subscribe(listener: () => void): () => void;
}

export function createLiveCounter(): LiveCounter {
  let state: LiveState = { texts: { hours: '', minutes: '', seconds: '' }, hasRun: false };
  const { notify, subscribe } = listenerSet();
  return {
    get: () => state,
    set(texts) {
      state = { texts, hasRun: true };
      notify();
    },
    subscribe,
  };
}

type Primitive = string | number | boolean;

/**
 * A value derived from the clock. Return a primitive: the component then redraws only when the
 * derived value changes, not on every tick.
 */
export function useClockValue<T extends Primitive>(clock: Clock, derive: (now: Date) => T): T {
  const snapshot = () => derive(clock.now());
  return useSyncExternalStore(clock.subscribe, snapshot, snapshot);
}

/** A primitive derived from the live counter; the component redraws only when it changes. */
export function useLiveValue<T extends Primitive>(live: LiveCounter, derive: (state: LiveState) => T): T {
  const snapshot = () => derive(live.get());
  return useSyncExternalStore(live.subscribe, snapshot, snapshot);
}
