import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueService } from './types';

// AsyncStorage keeps its entries in localStorage in the browser.
export const keyValue = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueService;
