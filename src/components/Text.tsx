/**
 * React Native's Text and TextInput in the app's typeface: the system face for English, the Urdu
 * face (with the taller lines its script needs) for Urdu. Icon glyphs keep their own fonts.
 */
import { forwardRef } from 'react';
import {
  Platform,
  Text as NativeText,
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextInstance,
  type TextProps,
  type TextStyle,
} from 'react-native';
import { URDU_FACE, useLanguage } from '@/i18n';

/**
 * The end of the line in either direction, for textAlign: the phones swap left and right in a
 * right-to-left layout themselves, the web takes the logical value.
 */
export const TEXT_END = (Platform.OS === 'web' ? 'end' : 'right') as 'right';

const DEFAULT_SIZE = 14;
/** The least line height over font size for Urdu, whose letters reach further below the line. */
const URDU_LINE_HEIGHT = 1.6;

function urduStyle(style: StyleProp<TextStyle>): TextStyle {
  const { fontSize = DEFAULT_SIZE, lineHeight, textAlign } = StyleSheet.flatten(style) ?? {};
  return {
    // Spacing between letters would break the joins of a cursive script.
    fontFamily: URDU_FACE,
    letterSpacing: 0,
    // A browser orders each text by its own first letter, which keeps a Latin title's dots at its
    // end, but then starts it at the left: on an Urdu screen every text starts at the right.
    ...(Platform.OS === 'web' && textAlign === undefined ? { textAlign: 'right' } : null),
    ...(lineHeight !== undefined ? { lineHeight: Math.max(lineHeight, Math.round(fontSize * URDU_LINE_HEIGHT)) } : null),
  };
}

export const Text = forwardRef<TextInstance, TextProps>(function Text({ style, ...props }, ref) {
  const urdu = useLanguage() === 'ur';
  return <NativeText ref={ref} {...props} style={urdu ? [style, urduStyle(style)] : style} />;
});

export const TextInput = forwardRef<TextInputInstance, TextInputProps>(function TextInput({ style, ...props }, ref) {
  const urdu = useLanguage() === 'ur';
  // A field keeps its own height: only the face changes.
  return <NativeTextInput ref={ref} {...props} style={urdu ? [style, { fontFamily: URDU_FACE }] : style} />;
});
