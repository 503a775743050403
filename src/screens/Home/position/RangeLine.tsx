import { View } from 'react-native';
import type { WireValue } from '@/api/wire';
import { useTheme } from '@/appearance/AppearanceProvider';
import { Text } from '@/components/Text';
import { useLanguage } from '@/i18n';
import { rangeLine, sameLine } from './rangeLine';
import { useStyles } from '@/screens/Home/styles';
import { usePositionValue, type PositionFeed } from './usePosition';

interface Props {
  feed: PositionFeed;
  officeLatitude: WireValue;
  officeLongitude: WireValue;
}

/** The range line under the toggle: a coloured dot and the text, read out as one label. It follows the position itself. */
export function RangeLine({ feed, officeLatitude, officeLongitude }: Props) {
  const styles = useStyles();
  const dot = useTheme().home.rangeDot;
  useLanguage(); // the line's words follow a change of language
  const office = { latitude: officeLatitude, longitude: officeLongitude };
  const line = usePositionValue(feed, (state) => rangeLine(state, office), sameLine);
  return (
    <View style={styles.rangeRow} accessible accessibilityLabel={line.label} testID="range-line">
      <View style={[styles.rangeDot, { backgroundColor: dot[line.tone] }]} />
      <Text style={styles.rangeText}>{line.text}</Text>
    </View>
  );
}
