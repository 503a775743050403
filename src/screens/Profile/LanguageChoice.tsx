/** The language choice of the Profile tab: "English" or "اردو", each written in its own script. */
import { Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { chooseLanguage, showReopenPrompt, useLanguage, useT, type Language } from '@/i18n';
import { themedStyles } from '../../appearance/AppearanceProvider';

const CHOICES: readonly { language: Language; label: 'language.en' | 'language.ur' }[] = [
  { language: 'en', label: 'language.en' },
  { language: 'ur', label: 'language.ur' },
];

export function LanguageChoice() {
  const styles = useStyles();
  const t = useT();
  const current = useLanguage();

  const choose = async (language: Language) => {
    if (language === current) return;
    const { reopen } = await chooseLanguage(language);
    if (reopen) showReopenPrompt();
  };

  return (
    <View style={styles.card} testID="language-choice">
      <Text style={styles.title} nativeID="language-title">
        {t('language.title')}
      </Text>
      <View style={styles.options} accessibilityRole="radiogroup" aria-labelledby="language-title">
        {CHOICES.map(({ language, label }) => {
          const selected = language === current;
          return (
            <Pressable
              key={language}
              onPress={() => void choose(language)}
              style={[styles.option, selected && styles.optionSelected]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              aria-checked={selected}
              accessibilityLabel={t(label)}
              // Each name is read out in its own language.
              accessibilityLanguage={language}
              testID={`language-${language}`}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{t(label)}</Text>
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
