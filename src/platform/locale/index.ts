import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';
import type { LocaleService } from './types';

export const locale = {
  preferredLanguages() {
    try {
      return getLocales().map((entry) => entry.languageTag);
    } catch {
      return [];
    }
  },
  // React Native reads the direction once, when the app starts: a change shows at the next start.
  applyDirection(_languageTag, rightToLeft) {
    const restartNeeded = I18nManager.isRTL !== rightToLeft;
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    return { restartNeeded };
  },
  laidOutRightToLeft: () => I18nManager.isRTL,
} satisfies LocaleService;
