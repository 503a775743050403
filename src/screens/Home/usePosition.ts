/**
 * The home screen's device position: read once at first show (by the first-show loads), watched
 * while `watching` holds and the screen has focus with the app in front, and read again on demand
 * (a check-in judged on a stale position). `latest()` is the state as it stands at this moment,
 * for a punch that awaited something in between.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { location } from '@/platform/location';
import { LOCATION_TIMEOUT_MS, type LocationErrorCode, type Position } from '@/platform/location/types';
import { NO_POSITION, withFailure, withFix, type PositionState } from '@/punch/position';

const CODES: readonly LocationErrorCode[] = ['PERMISSION_DENIED', 'SERVICES_OFF', 'TIMEOUT', 'UNAVAILABLE'];

function codeOf(error: unknown): LocationErrorCode {
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
  return CODES.find((known) => known === code) ?? 'UNAVAILABLE';
}

function useAppActive(): boolean {
  const [active, setActive] = useState(AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(state !== 'background'));
    return () => subscription.remove();
  }, []);
  return active;
}

export function usePosition(watching: boolean) {
  const [state, setState] = useState<PositionState>(NO_POSITION);
  const current = useRef(state);
  const put = useCallback((next: PositionState) => {
    current.current = next;
    setState(next);
  }, []);
  const receive = useCallback((position: Position) => put(withFix(position, Date.now())), [put]);
  const fail = useCallback((error: unknown) => put(withFailure(current.current, codeOf(error))), [put]);

  const active = useAppActive();
  const watch = watching && active;
  useFocusEffect(useCallback(() => (watch ? location.watchPosition(receive, fail) : undefined), [watch, receive, fail]));

  /** Reads the position now; resolves with the state after the answer or the failure. */
  const read = useCallback(async (): Promise<PositionState> => {
    try {
      receive(await location.getCurrentPosition(LOCATION_TIMEOUT_MS));
    } catch (error) {
      fail(error);
    }
    return current.current;
  }, [receive, fail]);

  const latest = useCallback(() => current.current, []);

  return { state, latest, read, receive, fail };
}
