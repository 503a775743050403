/*
 * Applies the scheme through React Native's Appearance and the window colour through
 * expo-system-ui.
 */
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance } from 'react-native';
import type { ColorSchemeService } from './types';

export const colorScheme = {
  // Null becomes 'unspecified', which hands the choice back to the system.
  override: (scheme) => Appearance.setColorScheme(scheme ?? 'unspecified'),
  setRootBackground: (colour) => {
    // Not awaited: a failure only logs a warning.
    setBackgroundColorAsync(colour).catch((error: unknown) =>
      console.warn('appearance: could not set the window colour:', error instanceof Error ? error.message : String(error)),
    );
  },
} satisfies ColorSchemeService;
