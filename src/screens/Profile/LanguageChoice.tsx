/** The language choice of the Profile tab: "English" or "اردو", each written in its own script. */
import { chooseLanguage, showReopenPrompt, useLanguage, useT, type Language } from '@/i18n';
import { ChoiceCard } from './ChoiceCard';

const CHOICES: readonly { language: Language; label: 'language.en' | 'language.ur' }[] = [
  { language: 'en', label: 'language.en' },
  { language: 'ur', label: 'language.ur' },
];

export function LanguageChoice() {
  const t = useT();
  const current = useLanguage();

  const choose = async (language: Language) => {
    if (language === current) return;
    const { reopen } = await chooseLanguage(language);
    if (reopen) showReopenPrompt();
  };

  return (
    <ChoiceCard
      id="language"
      title={t('language.title')}
      // Each name is read out in its own language.
      options={CHOICES.map(({ language, label }) => ({ value: language, label: t(label), language, testID: `language-${language}` }))}
      chosen={current}
      onChoose={(language) => void choose(language)}
    />
  );
}
