import { Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT, type MessageKey } from '@/i18n';
import { themedStyles, useAppearanceChoice } from '../../appearance/AppearanceProvider';
import type { AppearanceChoice as Choice } from '../../appearance/preference';

const OPTIONS: readonly { choice: Choice; label: MessageKey }[] = [
  { choice: 'system', label: 'appearance.system' },
  { choice: 'light', label: 'appearance.light' },
  { choice: 'dark', label: 'appearance.dark' },
];

/** "System", "Light" or "Dark": the app's appearance, kept across restarts. */
export function AppearanceChoice() {
  const styles = useStyles();
  const t = useT();
  const { choice, setChoice } = useAppearanceChoice();
  return (
    <View style={styles.card} testID="appearance-choice">
      <Text style={styles.title} nativeID="appearance-title">
        {t('appearance.title')}
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-labelledby="appearance-title">
        {OPTIONS.map((option) => {
          const selected = option.choice === choice;
          return (
            <Pressable
              key={option.choice}
              onPress={() => setChoice(option.choice)}
              style={[styles.option, selected && styles.optionSelected]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={t(option.label)}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{t(option.label)}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((t, s) => ({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: t.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 24,
    shadowColor: t.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: s.font(14), fontWeight: '600', color: t.profile.title },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  option: {
    flexGrow: 1,
    minWidth: s.grow(80),
    borderWidth: 1,
    borderColor: t.accentText,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    alignItems: 'center',
    backgroundColor: t.card,
  },
  optionSelected: { backgroundColor: t.accent, borderColor: t.accent },
  optionText: { fontSize: s.font(14), fontWeight: '600', color: t.profile.tabText },
  optionTextSelected: { color: t.onAccent },
}));
