/*
 * Connects the app-wide appearance preference to the shared radio card. The hook supplies both the
 * current choice and its setter, so this component holds no state: a press passes the option's
 * value to the setter, and the mark moves when the hook returns the new choice.
 */
import { useT, type MessageKey } from '@/i18n';
import { useAppearanceChoice } from '@/appearance/AppearanceProvider';
import type { AppearanceChoice as Choice } from '@/appearance/preference';
import { ChoiceCard } from './ChoiceCard';

const OPTIONS: readonly { choice: Choice; label: MessageKey }[] = [
  { choice: 'system', label: 'appearance.system' },
  { choice: 'light', label: 'appearance.light' },
  { choice: 'dark', label: 'appearance.dark' },
];

/** "System", "Light" or "Dark": the app's appearance, kept across restarts. */
export function AppearanceChoice() {
  const t = useT();
  const { choice, setChoice } = useAppearanceChoice();
  return (
    <ChoiceCard
      id="appearance"
      title={t('appearance.title')}
      options={OPTIONS.map((option) => ({ value: option.choice, label: t(option.label) }))}
      chosen={choice}
      onChoose={setChoice}
    />
  );
}
