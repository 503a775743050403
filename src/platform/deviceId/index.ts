/*
 * Finds an identifier for the device once and keeps it in memory. `ready()` does the asynchronous
 * work and must settle before the synchronous `get()` has a value to give.
 */
import { getAndroidId, getIosIdForVendorAsync } from 'expo-application';
import { getRandomBytes } from 'expo-crypto';
import { Platform } from 'react-native';
import { secureStore } from '@/platform/secureStore';
import type { DeviceIdService } from './types';
import { randomUuid } from './uuid';

const FALLBACK_KEY = 'device-id';
let value = '';
let pending: Promise<void> | null = null;

/**
 * Prefers the platform's own identifier; without one, uses a stored random UUID, created on first
 * need.
 */
async function resolve(): Promise<string> {
  if (Platform.OS === 'android') {
    const id = getAndroidId();
    if (id) return id;
  }
  if (Platform.OS === 'ios') {
    const id = await getIosIdForVendorAsync();
    if (id) return id;
  }
  const stored = await secureStore.getItem(FALLBACK_KEY);
  if (stored) return stored;
  const created = randomUuid((count) => getRandomBytes(count));
  // Saved before it is returned, so later launches find the same one.
  await secureStore.setItem(FALLBACK_KEY, created);
  return created;
}

export const deviceId = {
  ready() {
    // Concurrent and later calls share one promise, so two fallback identifiers are never created
    // side by side.
    pending ??= resolve()
      .then((id) => {
        value = id;
      })
      .catch((error: unknown) => {
        console.warn('deviceId: could not read the identifier:', error instanceof Error ? error.message : String(error));
      });
    return pending;
  },
  // Empty until `ready()` has succeeded.
  get: () => value,
} satisfies DeviceIdService;
