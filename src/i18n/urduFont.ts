/**
 * The Urdu typeface's family name. Noto Naskh Arabic rather than Nastaliq: cut to the Urdu
 * alphabet it is 27 KB, where Nastaliq's contextual forms keep it above 300 KB, and its lines fit
 * the fixed-height boxes and 10-12 pt captions of the screens. The file loads with the Urdu catalogue.
 */
export const URDU_FONT_FAMILY = 'NotoNaskhArabic';
