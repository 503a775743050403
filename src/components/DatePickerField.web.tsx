import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, View } from 'react-native';
import { themedStyles, useAppearance } from '@/appearance/AppearanceProvider';
import { formatDay, useLanguage, useT } from '@/i18n';
import { Text } from './Text';
import { NamedModal } from './NamedModal';
import type { Theme } from '@/theme';
import type { DatePickerFieldProps } from './DatePickerField.types';
import { useFieldStyles } from './datePickerFieldStyles';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The YYYY-MM-DD value of a date input as that local calendar day; undefined while incomplete. */
export function dayFromInput(value: string): Date | undefined {
  const match = DAY.exec(value);
  if (!match) return undefined;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? undefined : day;
}

/** The browser twin: the box opens a modal holding the browser's own date input. */
export function DatePickerField({ label, text, open, disabled, onOpen, onConfirm, onCancel }: DatePickerFieldProps) {
  const fieldStyles = useFieldStyles();
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const t = useT();
  // The box shows the day as the language writes dates; the field's value stays YYYY-MM-DD.
  const shown = formatDay(text, useLanguage());
  const [draft, setDraft] = useState(text);
  const picked = dayFromInput(draft);

  return (
    <View style={fieldStyles.wrap}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.box, disabled && fieldStyles.disabled]}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={() => {
          // Each opening starts from the field's current date.
          setDraft(text);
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
            {createElement('input', {
              type: 'date',
              value: draft,
              'aria-label': label,
              onChange: (event: ChangeEvent<HTMLInputElement>) => setDraft(event.target.value),
              style: inputStyle(theme, scaler.font(16)),
            })}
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

/** The browser's own date input, drawn in the theme's field colours. */
function inputStyle(theme: Theme, font: number) {
  return {
    fontSize: font,
    padding: '10px 12px',
    borderRadius: 8,
    border: `1px solid ${theme.field.border}`,
    color: theme.field.text,
    backgroundColor: theme.field.background,
    fontFamily: 'inherit',
    // The calendar button and the browser's pop-up follow the dark theme.
    ...(theme.name === 'dark' ? { colorScheme: 'dark' } : null),
  } as const;
}

const useStyles = themedStyles((t, s) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop.sheet, justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: t.card, borderRadius: 12, padding: 20, gap: 16 },
  title: { fontSize: s.font(17), fontWeight: 'bold', color: t.field.label },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
  cancel: { borderWidth: 1, borderColor: t.accentText, backgroundColor: t.card },
  cancelText: { fontSize: s.font(14), color: t.accentText, fontWeight: '600' },
  confirm: { backgroundColor: t.accent },
  confirmText: { fontSize: s.font(14), color: t.onAccent, fontWeight: '600' },
  disabled: { opacity: 0.5 },
}));
