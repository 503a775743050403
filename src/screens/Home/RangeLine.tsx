import { View } from 'react-native';
import { useTheme } from '@/appearance/AppearanceProvider';
import { Text } from '@/components/Text';
import type { RangeTone } from './rangeLine';
import { useStyles } from './styles';

interface Props {
  text: string;
  label: string;
  tone: RangeTone;
}

/** The range line under the toggle: a coloured dot and the text, read out as one label. */
export function RangeLine({ text, label, tone }: Props) {
  const styles = useStyles();
  const dot = useTheme().home.rangeDot;
  return (
    <View style={styles.rangeRow} accessible accessibilityLabel={label} testID="range-line">
      <View style={[styles.rangeDot, { backgroundColor: dot[tone] }]} />
      <Text style={styles.rangeText}>{text}</Text>
    </View>
  );
}
