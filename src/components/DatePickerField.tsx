import { Pressable, Text, View } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';
import type { DatePickerFieldProps } from './DatePickerField.types';
import { useTheme } from '../appearance/AppearanceProvider';
import { useFieldStyles } from './datePickerFieldStyles';

/** A date shown in a box that cannot be typed into; a tap opens the platform's modal date picker. */
export function DatePickerField({ label, date, text, open, disabled, onOpen, onConfirm, onCancel }: DatePickerFieldProps) {
  const fieldStyles = useFieldStyles();
  const theme = useTheme();
  return (
    <View style={fieldStyles.wrap}>
      <Text style={fieldStyles.label}>{label}</Text>
      <Pressable
        style={[fieldStyles.box, disabled && fieldStyles.disabled]}
        disabled={disabled}
        aria-disabled={disabled}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${text}`}
        accessibilityHint="Opens a date picker"
      >
        <Text style={fieldStyles.boxText}>{text}</Text>
      </Pressable>
      <DateTimePickerModal
        isVisible={open}
        mode="date"
        date={date}
        onConfirm={onConfirm}
        onCancel={onCancel}
        isDarkModeEnabled={theme.name === 'dark'}
        themeVariant={theme.name}
      />
    </View>
  );
}
