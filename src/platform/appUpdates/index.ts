import type { AppUpdatesService } from './types';

// Phones: a new version comes through the store or a new build; there is nothing to keep or take here.
export const appUpdates = {
  watch(_onReady) {
    return () => undefined;
  },
  apply() {},
} satisfies AppUpdatesService;
