import { useWindowDimensions } from 'react-native';
import type { FontScaleService } from './types';

// Android and iOS report the accessibility text size as the window's font scale, and their Text
// multiplies every font size by it (up to an element's maxFontSizeMultiplier).
export const fontScale = {
  useFontScale: () => useWindowDimensions().fontScale,
  scalesTextItself: true,
} satisfies FontScaleService;
