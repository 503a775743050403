import type { ConnectivityService } from './types';

// Phones: no connectivity library is installed; coming back to the foreground and the first
// answer from the organisation are what tell that the connection is back.
export const connectivity = {
  isOnline: () => true,
  watch(_listener) {
    return () => undefined;
  },
  onOnline(_listener) {
    return () => undefined;
  },
} satisfies ConnectivityService;
