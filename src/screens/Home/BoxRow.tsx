/** A row of three time boxes, read by a screen reader as one phrase. */
import { Fragment, memo, useMemo } from 'react';
import { View } from 'react-native';
import { FONT_CAPS } from '@/appearance/scaler';
import { useStyles } from '@/screens/Home/styles';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { timePhrase } from './timePhrase';
import type { BandColours } from './timers';

const CAPTIONS = [
  { unit: 'HOURS', key: 'home.hoursBox' },
  { unit: 'MINUTES', key: 'home.minutesBox' },
  { unit: 'SECONDS', key: 'home.secondsBox' },
] as const;

interface BoxRowProps {
  values: string[];
  live: boolean;
  colours: BandColours;
  testID: string;
}

interface BoxStyles {
  box: object;
  value: object;
  caption: object;
  separator: object;
}

// A screen reader reads the row as one phrase; the boxes inside are not read one by one.
// The styles are made once per colour pair and each box redraws only when its own value changes,
// so a live tick redraws the seconds box and the row's label, not all three boxes.
export function BoxRow({ values, live, colours, testID }: BoxRowProps) {
  const styles = useStyles();
  const t = useT();
  const look = useMemo<BoxStyles>(() => {
    const tint = { color: colours.text };
    return {
      box: [styles.box, { backgroundColor: colours.background }],
      value: [styles.boxValue, tint],
      caption: [styles.boxCaption, tint],
      separator: [styles.boxSeparator, tint],
    };
  }, [styles, colours.text, colours.background]);
  // The same element each tick, so React skips the separators.
  const separator = useMemo(() => <Text style={look.separator} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
        :
      </Text>, [look]);
  return (
    <View style={styles.boxRow} testID={testID} accessible accessibilityRole="timer" accessibilityLabel={timePhrase(values, live)}>
      {CAPTIONS.map((caption, index) => (
        <Fragment key={caption.unit}>
          {index > 0 ? separator : null}
          <Box unit={caption.unit} caption={t(caption.key)} value={values[index]} look={look} />
        </Fragment>
      ))}
    </View>
  );
}

const Box = memo(function Box({ unit, caption, value, look }: { unit: string; caption: string; value: string; look: BoxStyles }) {
  // Only the value changes from tick to tick; the caption element is kept.
  const captionText = useMemo(() => <Text style={look.caption} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
        {caption}
      </Text>, [look, caption]);
  return (
    <View style={look.box} testID={`box-${unit}`}>
      <Text style={look.value} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
        {value}
      </Text>
      {captionText}
    </View>
  );
});
