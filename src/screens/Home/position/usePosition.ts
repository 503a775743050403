/**
 * The home screen's device position, kept outside React state: read once at first show (by the
 * first-show loads), watched while `watching` holds and the screen has focus with the app in
 * front, and read again on demand (a check-in judged on a stale position). Only the parts that
 * show it subscribe (the range line, the map of the confirmations), so a moving position never
 * redraws the screen, the header or the chart.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';
import { location } from '@/platform/location';
import { LOCATION_TIMEOUT_MS, type LocationErrorCode, type Position } from '@/platform/location/types';
import { NO_POSITION, withFailure, withFix, type PositionState } from '@/punch/position';

const CODES: readonly LocationErrorCode[] = ['PERMISSION_DENIED', 'SERVICES_OFF', 'TIMEOUT', 'UNAVAILABLE'];

function codeOf(error: unknown): LocationErrorCode {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return CODES.find((known) => known === code) ?? 'UNAVAILABLE';
}

export interface PositionFeed {
  /** The state as it stands at this moment. */
  latest(): PositionState;
  subscribe(listener: () => void): () => void;
  receive(position: Position): void;
  fail(error: unknown): void;
  /** Reads the position now; resolves with the state after the answer or the failure. */
  read(): Promise<PositionState>;
}

function createPositionFeed(): PositionFeed {
  let state = NO_POSITION;
  const listeners = new Set<() => void>();
  const put = (next: PositionState) => {
    state = next;
    listeners.forEach((listener) => listener());
  };
  const feed: PositionFeed = {
    latest: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    receive: (position) => put(withFix(position, Date.now())),
    fail: (error) => put(withFailure(state, codeOf(error))),
    async read() {
      try {
        feed.receive(await location.getCurrentPosition(LOCATION_TIMEOUT_MS));
      } catch (error) {
        feed.fail(error);
      }
      return state;
    },
  };
  return feed;
}

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => setActive(next !== 'background'));
    return () => subscription.remove();
  }, []);
  return active;
}

export function usePosition(watching: boolean): PositionFeed {
  const [feed] = useState(createPositionFeed);
  const active = useAppActive();
  const watch = watching && active;
  useFocusEffect(useCallback(() => (watch ? location.watchPosition(feed.receive, feed.fail) : undefined), [watch, feed]));
  return feed;
}

/**
 * A value derived from the feed's state, redrawing the calling component only when `same` tells
 * the new value apart from the last one: a failure that changes nothing shown (a browser reports a
 * passing "unavailable" before each new position) or a move within what the text rounds to draws
 * nothing. `derive` is run again at each render, so a change of its inputs (the language) shows;
 * `same` is the first render's.
 */
export function usePositionValue<T>(feed: PositionFeed, derive: (state: PositionState) => T, same: (a: T, b: T) => boolean): T {
  const [hold] = useState(() => heldValue(same));
  const snapshot = () => hold(derive(feed.latest()));
  return useSyncExternalStore(feed.subscribe, snapshot, snapshot);
}

/** Hands back the last value kept while `same` holds for the next, so a snapshot stays one object. */
function heldValue<T>(same: (a: T, b: T) => boolean) {
  let held: { value: T } | undefined;
  return (next: T): T => {
    if (held && same(held.value, next)) return held.value;
    held = { value: next };
    return next;
  };
}

/**
 * The feed's state while `active`; otherwise the state last seen while active, so a hidden part
 * (a closed dialog, or one fading out) is not redrawn by every move.
 */
export function usePositionStateWhile(feed: PositionFeed, active: boolean): PositionState {
  const lastSeen = useRef(feed.latest());
  const snapshot = useCallback(() => (active ? feed.latest() : lastSeen.current), [feed, active]);
  const state = useSyncExternalStore(feed.subscribe, snapshot, snapshot);
  useEffect(() => {
    if (active) lastSeen.current = state;
  }, [active, state]);
  return state;
}
