/** A Profile settings card: a title over a row of radio buttons, one of them chosen. */
import { Pressable, View, type ViewStyle } from 'react-native';
import { Text } from '@/components/Text';
import type { Theme } from '@/theme';
import { themedStyles } from '@/appearance/AppearanceProvider';

/** The card that Profile's settings sit on (appearance, language, reminders). */
export const settingsCard = (t: Theme): ViewStyle => ({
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
});

interface ChoiceOption<V extends string> {
  /**
   * Also serves as the React key, so values must be unique within one card.
   */
  value: V;
  label: string;
  /** Language the label is read out in, where it differs from the app's. */
  language?: string;
  testID?: string;
}

interface Props<V extends string> {
  /** Names the card and, with "-title", its heading. */
  id: string;
  title: string;
  options: readonly ChoiceOption<V>[];
  /**
   * Compared with === against each option's value; if none matches, no radio is checked.
   */
  chosen: V;
  /**
   * Runs on every press, including one on the option already chosen. A caller that must ignore
   * such a press checks for it itself, as LanguageChoice does.
   */
  onChoose: (value: V) => void;
}

/**
 * Controlled by its caller: a press reports the value but changes nothing here, and the mark moves
 * once the caller renders with a new chosen.
 */
export function ChoiceCard<V extends string>({ id, title, options, chosen, onChoose }: Props<V>) {
  const styles = useStyles();
  // Ties the radio group to its heading for screen readers: id "language" gives "language-title".
  // Two cards on one screen therefore need different ids.
  const titleId = `${id}-title`;
  return (
    <View style={styles.card} testID={`${id}-choice`}>
      <Text style={styles.title} nativeID={titleId}>
        {title}
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-labelledby={titleId}>
        {options.map((option) => {
          const selected = option.value === chosen;
          return (
            <Pressable
              key={option.value}
              onPress={() => onChoose(option.value)}
              style={[styles.option, selected && styles.optionSelected]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={option.label}
              accessibilityLanguage={option.language}
              testID={option.testID}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((t, s) => ({
  card: settingsCard(t),
  title: { fontSize: s.font(14), fontWeight: '600', color: t.profile.title },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  option: {
    // Equal shares of the row whatever each label's length; a row that cannot hold them at their
    // least width wraps.
    flexGrow: 1,
    flexBasis: 0,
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
