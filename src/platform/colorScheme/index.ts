import { Appearance } from 'react-native';
import type { ColorSchemeService } from './types';

export const colorScheme = {
  override: (scheme) => Appearance.setColorScheme(scheme ?? 'unspecified'),
} satisfies ColorSchemeService;
