import type { ConnectivityService } from './types';

// The browser's `online` event: the network came back (it says nothing of the server itself).
export const connectivity = {
  onOnline(listener) {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ConnectivityService;
