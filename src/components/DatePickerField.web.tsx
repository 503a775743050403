import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NamedModal } from './NamedModal';
import { TEAL } from '../theme';
import type { DatePickerFieldProps } from './DatePickerField.types';
import { fieldStyles } from './datePickerFieldStyles';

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
        accessibilityLabel={`${label} ${text}`}
        accessibilityHint="Opens a date picker"
      >
        <Text style={fieldStyles.boxText}>{text}</Text>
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
              style: INPUT_STYLE,
            })}
            <View style={styles.buttons}>
              <Pressable style={[styles.button, styles.cancel]} onPress={onCancel} accessibilityRole="button">
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                style={[styles.button, styles.confirm, !picked && styles.disabled]}
                onPress={() => picked && onConfirm(picked)}
                disabled={!picked}
                accessibilityRole="button"
                aria-disabled={!picked}
              >
                <Text style={styles.confirmText}>Confirm</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </NamedModal>
    </View>
  );
}

const INPUT_STYLE = {
  fontSize: 16,
  padding: '10px 12px',
  borderRadius: 8,
  border: '1px solid grey',
  color: 'black',
  backgroundColor: 'white',
  fontFamily: 'inherit',
} as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 32 },
  sheet: { backgroundColor: 'white', borderRadius: 12, padding: 20, gap: 16 },
  title: { fontSize: 17, fontWeight: 'bold', color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  button: { borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
  cancel: { borderWidth: 1, borderColor: TEAL, backgroundColor: 'white' },
  cancelText: { color: TEAL, fontWeight: '600' },
  confirm: { backgroundColor: TEAL },
  confirmText: { color: 'white', fontWeight: '600' },
  disabled: { opacity: 0.5 },
});
