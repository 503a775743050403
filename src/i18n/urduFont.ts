/**
 * The Urdu typeface's family name. Noto Naskh Arabic rather than Nastaliq: cut to the Urdu
 * alphabet it is 27 KB, where Nastaliq's contextual forms keep it above 300 KB, and its lines fit
 * the fixed-height boxes and 10-12 pt captions of the screens. The file loads with the Urdu catalogue.
 */
import { Platform } from 'react-native';

export const URDU_FONT_FAMILY = 'NotoNaskhArabic';

// The Urdu face holds the Urdu alphabet only: a browser takes digits and Latin letters from the
// faces after it, the phones fall back glyph by glyph on their own.
export const URDU_FACE =
  Platform.OS === 'web' ? `${URDU_FONT_FAMILY}, system-ui, -apple-system, Roboto, "Segoe UI", sans-serif` : URDU_FONT_FAMILY;
