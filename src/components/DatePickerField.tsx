import { Pressable, View } from 'react-native';
import { formatDay, LOCALES, useLanguage, useT } from '@/i18n';
import { Text } from './Text';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerFieldProps } from './DatePickerField.types';
import { useTheme } from '@/appearance/AppearanceProvider';
import { useFieldStyles } from './datePickerFieldStyles';

/** A date shown in a box that cannot be typed into; a tap opens the platform's modal date picker. */
export function DatePickerField({ label, date, text, open, disabled, onOpen, onConfirm, onCancel }: DatePickerFieldProps) {
  const fieldStyles = useFieldStyles();
  const theme = useTheme();
  const t = useT();
  // The box shows the day as the language writes dates; the field's value stays YYYY-MM-DD.
  const language = useLanguage();
  const shown = formatDay(text, language);
  return (
    <View style={fieldStyles.wrap}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.box, disabled && fieldStyles.disabled]}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={t('datePicker.field', { label, date: shown })}
        accessibilityHint={t('datePicker.hint')}
      >
        <Text style={fieldStyles.boxText}>{shown}</Text>
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        isDarkModeEnabled={theme.name === 'dark'}
        themeVariant={theme.name}
        // iOS writes the picker's months and days in the language's locale, as the field does;
        // Android's calendar follows the phone's own language.
        locale={LOCALES[language]}
      />
    </View>
  );
}
