import { useState } from 'react';
import type { FontScaleService } from './types';

const BROWSER_DEFAULT_PX = 16;

/**
 * The browser's text size setting shows as the root element's font size (16 px by default).
 * react-native-web writes sizes in px and reports a font scale of 1, so the app scales its text by
 * this factor itself.
 */
function rootFontScale(): number {
  if (typeof document === 'undefined' || !document.documentElement) return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / BROWSER_DEFAULT_PX : 1;
}

export const fontScale = {
  useFontScale: () => useState(rootFontScale)[0],
  scalesTextItself: false,
} satisfies FontScaleService;
