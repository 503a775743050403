export { en } from './en';
export { formatClockTime, formatDay, formatNumber, isolate, isRightToLeft, LOCALES } from './format';
export { currentLanguage, setLanguage, t, useLanguage, useRightToLeft, useT } from './language';
export { chooseLanguage, LANGUAGE_KEY, languageOfDevice, showReopenPrompt, startLanguage, useLaidOutRightToLeft } from './languageChoice';
export { URDU_FACE, URDU_FONT_FAMILY } from './urduFont';
export type { Catalogue, Language, MessageKey } from './types';
