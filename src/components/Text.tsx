/**
 * React Native's Text and TextInput in the app's typeface: the system face for English, the Urdu
 * face (with the taller lines its script needs) for Urdu. Icon glyphs keep their own fonts.
 */
import { forwardRef } from 'react';
import { Text as NativeText, TextInput as NativeTextInput, StyleSheet, type StyleProp, type TextInputProps, type TextProps, type TextStyle } from 'react-native';
import { URDU_FONT_FAMILY, useLanguage } from '../i18n';

const DEFAULT_SIZE = 14;
/** Line height over font size for the Urdu face, whose letters reach far above and below the line. */
export const URDU_LINE_HEIGHT = 1.9;

function urduStyle(style: StyleProp<TextStyle>): TextStyle {
  const { fontSize = DEFAULT_SIZE, lineHeight } = StyleSheet.flatten(style) ?? {};
  return { fontFamily: URDU_FONT_FAMILY, lineHeight: Math.max(lineHeight ?? 0, Math.round(fontSize * URDU_LINE_HEIGHT)) };
}

export const Text = forwardRef<NativeText, TextProps>(function Text({ style, ...props }, ref) {
  const urdu = useLanguage() === 'ur';
  return <NativeText ref={ref} {...props} style={urdu ? [style, urduStyle(style)] : style} />;
});

export const TextInput = forwardRef<NativeTextInput, TextInputProps>(function TextInput({ style, ...props }, ref) {
  const urdu = useLanguage() === 'ur';
  // A field keeps its own height: only the face changes.
  return <NativeTextInput ref={ref} {...props} style={urdu ? [style, { fontFamily: URDU_FONT_FAMILY }] : style} />;
});
