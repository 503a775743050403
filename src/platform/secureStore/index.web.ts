import type { SecureStoreService } from './types';

// A browser has no keychain: the entry lives in localStorage, apart from the persisted record.
const PREFIX = 'secure:';

export const secureStore = {
  async getItem(key) {
    return globalThis.localStorage?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    globalThis.localStorage?.setItem(PREFIX + key, value);
  },
  async deleteItem(key) {
    globalThis.localStorage?.removeItem(PREFIX + key);
  },
} satisfies SecureStoreService;
