import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueService } from './types';

// AsyncStorage keeps its entries in localStorage in the browser.
export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The same entry AsyncStorage reads, without waiting for a promise: the splash is drawn before any.
  readNow(key) {
    try {
      return globalThis.localStorage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
} satisfies KeyValueService;
