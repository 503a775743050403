import type { DeviceIdService } from './types';
import { randomUuid } from './uuid';

// A browser has no hardware identifier: a UUID is made once and kept in localStorage.
const KEY = 'device-id';
let value = '';

export const deviceId = {
  async ready() {
    if (value) return;
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(KEY);
    if (stored) {
      value = stored;
      return;
    }
    value = randomUuid((count) => globalThis.crypto.getRandomValues(new Uint8Array(count)));
    storage?.setItem(KEY, value);
  },
  get: () => value,
} satisfies DeviceIdService;
