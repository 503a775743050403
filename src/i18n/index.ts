export { formatClockTime, formatDay, formatNumber, isolate, LOCALES } from './format';
export { currentLanguage, setLanguage, t, useLanguage, useT } from './language';
export { chooseLanguage, LANGUAGE_KEY, showReopenPrompt, startLanguage, useLaidOutRightToLeft } from './languageChoice';
export { URDU_FACE } from './urduFont';
export type { Language, MessageKey } from './types';
