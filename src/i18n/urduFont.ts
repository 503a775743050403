/** The Urdu typeface's family name; the file itself is loaded only with the Urdu catalogue. */
export const URDU_FONT_FAMILY = 'NotoNastaliqUrdu';
