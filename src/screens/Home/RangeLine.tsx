import { Text, View } from 'react-native';
import type { RangeTone } from './rangeLine';
import { styles } from './styles';

const DOT: Record<RangeTone, string> = { inside: '#2F9E44', outside: '#E03131', unknown: '#9AA5B1' };

interface Props {
  text: string;
  label: string;
  tone: RangeTone;
}

/** The range line under the toggle: a coloured dot and the text, read out as one label. */
export function RangeLine({ text, label, tone }: Props) {
  return (
    <View style={styles.rangeRow} accessible accessibilityLabel={label} testID="range-line">
      <View style={[styles.rangeDot, { backgroundColor: DOT[tone] }]} />
      <Text style={styles.rangeText}>{text}</Text>
    </View>
  );
}
