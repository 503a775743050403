/*
 * Backs two storage services with separate maps and returns those maps and the failure switches
 * too, so a test can inspect or break either store directly.
 */
import type { KeyValueService } from '@/platform/keyValue/types';
import type { SecureStoreService } from '@/platform/secureStore/types';

/** Key-value and secure storage in memory, each able to fail on demand. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const plain = new Map(Object.entries(initial));
  const secure = new Map<string, string>();
  // Read afresh at each call, so setting a flag on this same object takes effect from the next
  // operation.
  const state = { plainFails: false, secureFails: false };
  const guard = (fails: boolean) => {
    if (fails) throw new Error('storage is unavailable');
  };
  const keyValue: KeyValueService = {
    async getItem(key) {
      // Throwing inside an async method rejects its promise, and before the map is touched, so a
      // failed write changes nothing.
      guard(state.plainFails);
      // A stored empty string comes back as is; just a missing key gives null.
      return plain.get(key) ?? null;
    },
    async setItem(key, value) {
      guard(state.plainFails);
      plain.set(key, value);
    },
    async removeItem(key) {
      guard(state.plainFails);
      plain.delete(key);
    },
  };
  const secureStore: SecureStoreService = {
    async getItem(key) {
      guard(state.secureFails);
      return secure.get(key) ?? null;
    },
    async setItem(key, value) {
      guard(state.secureFails);
      secure.set(key, value);
    },
    async deleteItem(key) {
      guard(state.secureFails);
      secure.delete(key);
    },
  };
  return { plain, secure, state, keyValue, secureStore };
}
