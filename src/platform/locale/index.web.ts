import type { LocaleService } from './types';

// The browser already knows the languages; expo-localization would only read the same list.
export const locale = {
  preferredLanguages: () => (typeof navigator === 'undefined' ? [] : [...(navigator.languages ?? [navigator.language])].filter(Boolean)),
  // react-native-web's I18nManager does nothing; the document's direction lays out the page at once.
  applyDirection(languageTag, rightToLeft) {
    if (typeof document !== 'undefined') {
      document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
      document.documentElement.lang = languageTag;
    }
    return { restartNeeded: false };
  },
  laidOutRightToLeft: () => typeof document !== 'undefined' && document.documentElement.dir === 'rtl',
} satisfies LocaleService;
