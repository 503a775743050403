import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { formatDay, useLanguage, useT } from '@/i18n';
import { Text } from './Text';
import { NamedModal } from './NamedModal';
import type { Theme } from '@/theme';
import type { DatePickerFieldProps } from './DatePickerField.types';
import { useFieldStyles } from './datePickerFieldStyles';
import { choicesOf, partOrder, partsOf, textOf, withPart, type DayPart, type DayParts } from './dayParts';

const PART_LABELS = { year: 'datePicker.year', month: 'datePicker.month', day: 'datePicker.day' } as const;

/**
 * The browser twin: the box opens a modal with a list for each part of the day, in the order and
 * the way the language writes days, over the day as the field will show it. (The browser's own
 * date input writes the day in the browser's locale, 01/02/2027, beside a field showing 2027-01-02.)
 */
export function DatePickerField({ label, text, open, disabled, onOpen, onConfirm, onCancel }: DatePickerFieldProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const t = useT();
  // The box shows the day as the language writes dates; the field's value stays YYYY-MM-DD.
  const language = useLanguage();
  const shown = formatDay(text, language);
  const [draft, setDraft] = useState<DayParts | undefined>(() => partsOf(text));
  const picked = draft ? new Date(draft.year, draft.month - 1, draft.day) : undefined;

  return (
    <View style={fieldStyles.wrap}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.box, disabled && fieldStyles.disabled]}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => {
          // Each opening starts from the field's current date.
          setDraft(partsOf(text));
          onOpen();
        }}
        accessibilityRole="button"
        accessibilityLabel={t('datePicker.field', { label, date: shown })}
        accessibilityHint={t('datePicker.hint')}
      >
        <Text style={fieldStyles.boxText}>{shown}</Text>
      </Pressable>
      <NamedModal label={label} transparent visible={open} animationType="fade" onRequestClose={onCancel}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} role="dialog" aria-modal aria-label={label}>
            <Text style={styles.title}>{label}</Text>
            {draft ? (
              <>
                <Text style={styles.day} testID="date-picker-day">
                  {formatDay(textOf(draft), language)}
                </Text>
                <View style={styles.parts}>
                  {partOrder(language).map((part: DayPart) =>
                    createElement(
                      'select',
                      {
                        key: part,
                        value: String(draft[part]),
                        'aria-label': t(PART_LABELS[part]),
                        onChange: (event: ChangeEvent<HTMLSelectElement>) => setDraft(withPart(draft, part, Number(event.target.value))),
                        style: selectStyle(theme, scaler.font(16)),
                      },
                      choicesOf(part, draft, language).map((choice) =>
                        createElement('option', { key: choice.value, value: String(choice.value) }, choice.label),
                      ),
                    ),
                  )}
                </View>
              </>
            ) : null}
            <View style={styles.buttons}>
              <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
                <Text style={styles.cancelText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.confirm, !picked && styles.disabled]}
                onPress={() => picked && onConfirm(picked)}
                disabled={!picked}
                accessibilityRole="button"
                aria-disabled={!picked}
              >
                <Text style={styles.confirmText}>{t('common.confirm')}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </NamedModal>
    </View>
  );
}

/** A part's list, drawn in the theme's field colours. */
function selectStyle(theme: Theme, font: number) {
  return {
    fontSize: font,
    flexGrow: 1,
    minWidth: 0,
    padding: '10px 8px',
    borderRadius: 8,
    border: `1px solid ${theme.field.border}`,
    color: theme.field.text,
    backgroundColor: theme.field.background,
    fontFamily: 'inherit',
    // The browser's pop-up list follows the dark theme.
    ...(theme.name === 'dark' ? { colorScheme: 'dark' } : null),
  } as const;
}

const useStyles = themedStyles((t, s) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop.sheet, justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: t.card, borderRadius: 12, padding: 20, gap: 16 },
  title: { fontSize: s.font(17), fontWeight: 'bold', color: t.field.label },
  day: { fontSize: s.font(20), fontWeight: '600', color: t.field.text },
  // Side by side while they fit; with large text a list may go under the others.
  parts: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
  cancel: { borderWidth: 1, borderColor: t.accentText, backgroundColor: t.card },
  cancelText: { fontSize: s.font(14), color: t.accentText, fontWeight: '600' },
  confirm: { backgroundColor: t.accent },
  confirmText: { fontSize: s.font(14), color: t.onAccent, fontWeight: '600' },
  disabled: { opacity: 0.5 },
}));
