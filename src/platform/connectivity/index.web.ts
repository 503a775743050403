/*
 * Turns the browser's connection state and events into the connectivity service.
 */
import type { ConnectivityService } from './types';

// The browser's `online` and `offline` events: the network came or went.
export const connectivity = {
  isOnline: () => navigator.onLine,
  watch(listener) {
    // Kept in constants because removal needs the very function that was added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  onOnline(listener) {
    // Registered directly, so adding the same listener twice still calls it once per event.
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ConnectivityService;
