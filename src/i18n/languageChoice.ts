/**
 * Which language the app starts in and what a choice in Profile does. The choice is kept in its
 * own key-value entry, beside the persisted state record, which stays as it always was.
 */
import { alerts } from '@/platform/alerts';
import { keyValue } from '@/platform/keyValue';
import { locale } from '@/platform/locale';
import { isRightToLeft, LOCALES } from './format';
import { currentLanguage, setLanguage, t, useLanguage } from './language';
import { LANGUAGES, type Language } from './types';

export const LANGUAGE_KEY = 'language';

const isLanguage = (value: unknown): value is Language => LANGUAGES.includes(value as Language);

/** Urdu when the device's most preferred language is Urdu (any region); English otherwise. */
export function languageOfDevice(tags: readonly string[]): Language {
  const first = tags[0]?.toLowerCase() ?? '';
  return first === 'ur' || first.startsWith('ur-') ? 'ur' : 'en';
}

/** The remembered choice, else the device's language; applied before the first screen shows. */
export async function startLanguage(): Promise<Language> {
  let stored: string | null = null;
  try {
    stored = await keyValue.getItem(LANGUAGE_KEY);
  } catch (error) {
    console.warn('language: could not read the stored choice:', error instanceof Error ? error.message : String(error));
  }
  const wanted = isLanguage(stored) ? stored : languageOfDevice(locale.preferredLanguages());
  try {
    await setLanguage(wanted);
  } catch (error) {
    // A catalogue that cannot load leaves the app in English rather than closed.
    console.warn('language: could not load', wanted, error instanceof Error ? error.message : String(error));
  }
  const language = currentLanguage();
  // A phone that opened left to right for an Urdu start (an iPhone's first start) turns at the next one.
  if (locale.applyDirection(LOCALES[language], isRightToLeft(language)).restartNeeded) showReopenPrompt();
  return language;
}

/** Asks the employee to open the app again, where the new direction waits for the next start. */
export function showReopenPrompt(): void {
  alerts.show(t('language.reopenTitle'), t('language.reopenMessage'), [{ text: t('common.alertOk') }]);
}

/**
 * Switches the texts at once, remembers the choice and turns the layout; `reopen` is true where the
 * new direction shows only after the app is opened again.
 */
export async function chooseLanguage(language: Language): Promise<{ reopen: boolean }> {
  let reopen = false;
  await setLanguage(language, () => {
    reopen = locale.applyDirection(LOCALES[language], isRightToLeft(language)).restartNeeded;
  });
  try {
    await keyValue.setItem(LANGUAGE_KEY, language);
  } catch (error) {
    console.warn('language: could not store the choice:', error instanceof Error ? error.message : String(error));
  }
  return { reopen };
}

/**
 * Whether the screens are laid out right to left now, for what must follow the layout rather than
 * the language (a back arrow, the chart): on a phone the layout turns only at the next start.
 */
export function useLaidOutRightToLeft(): boolean {
  useLanguage();
  return locale.laidOutRightToLeft();
}
