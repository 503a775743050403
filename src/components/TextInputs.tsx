/*
 * Draws one themed text field in a look chosen by boolean props, or nothing when no look is
 * selected. The selectors are resolved first, then the props common to the looks are gathered once
 * and spread into whichever branch renders. The two description looks are multiline, and the
 * second measures a wrapping view to set its height. The ref goes to the inner field in each
 * branch, not to that wrapper.
 */
import { forwardRef, useState } from 'react';
import {
  type DimensionValue,
  type KeyboardTypeOptions,
  type LayoutChangeEvent,
  type TextInputInstance,
  type TextInputProps,
  View,
} from 'react-native';
import { TextInput } from './Text';

import { themedStyles, useTheme } from '@/appearance/AppearanceProvider';

export interface TextInputsProps {
  simpleTxtInput?: boolean;
  descTxtInput?: boolean;
  descTxtInput2?: boolean;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  width?: DimensionValue;
  /**
   * Border width of the field. The shared styles set a border colour but no width, so without this
   * prop no border is drawn.
   */
  bwidth?: number;
  /**
   * Read by the simple look alone, where leaving it out means editable; the description looks are
   * editable whatever is passed.
   */
  editable?: boolean;
  /**
   * Like the vertical padding below, this affects the simple look only.
   */
  paddingHorizontal?: number;
  paddingVertical?: number;
  /** Accessibility label; the placeholder is used when none is given. */
  accessibilityLabel?: string;
}

type Look = 'simple' | 'description' | 'description2';

/** The first true selector, in this order, picks the look; none picks nothing. */
export function pickLook(props: Pick<TextInputsProps, 'simpleTxtInput' | 'descTxtInput' | 'descTxtInput2'>): Look | null {
  if (props.simpleTxtInput) return 'simple';
  if (props.descTxtInput) return 'description';
  if (props.descTxtInput2) return 'description2';
  return null;
}

/** A text field in one of three looks, with font scaling and auto-correction off. */
export const TextInputs = forwardRef<TextInputInstance, TextInputsProps>(function TextInputs(props, ref) {
  const styles = useStyles();
  const theme = useTheme();
  const look = pickLook(props);
  // Height of the wrapper in the second description look, 0 until its first layout. While it is 0
  // the field gets no explicit height; a measured 400 then gives it 80.
  const [parentHeight, setParentHeight] = useState(0);
  // Stays below the hooks: the selectors can change between renders, and React needs the same
  // hooks to run each time.
  if (!look) return null;

  const common: TextInputProps = {
    value: props.value,
    onChangeText: props.onChangeText,
    placeholder: props.placeholder,
    placeholderTextColor: theme.field.placeholder,
    secureTextEntry: props.secureTextEntry,
    maxLength: props.maxLength,
    keyboardType: props.keyboardType,
    autoCapitalize: props.autoCapitalize,
    allowFontScaling: false,
    autoCorrect: false,
    accessibilityLabel: props.accessibilityLabel ?? props.placeholder,
  };
  const frame = { width: props.width, borderWidth: props.bwidth };

  if (look === 'simple') {
    // A key is added only when its prop is given, so that an undefined value does not displace the
    // 12 and 10 of the simple look. A padding of 0 counts as given.
    const padding = {
      ...(props.paddingHorizontal !== undefined ? { paddingHorizontal: props.paddingHorizontal } : null),
      ...(props.paddingVertical !== undefined ? { paddingVertical: props.paddingVertical } : null),
    };
    return <TextInput ref={ref} {...common} editable={props.editable ?? true} style={[styles.base, styles.simple, frame, padding]} />;
  }

  if (look === 'description') {
    // Android centres multiline text vertically unless told otherwise, hence the top alignment.
    return <TextInput ref={ref} {...common} editable multiline textAlignVertical="top" style={[styles.base, styles.description, frame]} />;
  }

  // The second description look takes a fifth of its parent's height.
  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setParentHeight(e.nativeEvent.layout.height)} pointerEvents="box-none">
      <TextInput
        ref={ref}
        {...common}
        editable
        multiline
        textAlignVertical="top"
        style={[styles.base, styles.description2, frame, parentHeight ? { height: parentHeight / 5 } : null]}
      />
    </View>
  );
});

const useStyles = themedStyles((t, s) => ({
  fill: { flex: 1 },
  base: {
    backgroundColor: t.field.background,
    borderColor: t.field.border,
    color: t.field.text,
    borderRadius: 8,
    // The platform's own scaling is off for the fields: the scaler enlarges them on every platform.
    fontSize: s.grow(15),
  },
  simple: { paddingHorizontal: 12, paddingVertical: 10 },
  description: { minHeight: 130, paddingHorizontal: 12, paddingTop: 10, textAlign: 'justify' },
  description2: { paddingHorizontal: 12, paddingTop: 10 },
}));
