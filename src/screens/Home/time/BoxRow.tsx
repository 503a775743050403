/** A row of three time boxes, read by a screen reader as one phrase. */
import { Fragment, memo, useMemo } from 'react';
import { View } from 'react-native';
import { FONT_CAPS } from '@/appearance/scaler';
import { useStyles } from '@/screens/Home/styles';
import { LeftToRightView } from '@/components/LeftToRightView';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { LiveCounter } from './clock';
import { LiveText } from './LiveText';
import { timePhrase } from './timePhrase';
import type { BandColours } from './timers';

const CAPTIONS = [
  { unit: 'HOURS', key: 'home.hoursBox', live: 'hours' },
  { unit: 'MINUTES', key: 'home.minutesBox', live: 'minutes' },
  { unit: 'SECONDS', key: 'home.secondsBox', live: 'seconds' },
] as const;

interface BoxRowProps {
  /** The boxes' texts, and what the phrase is made of (a live row's seconds are not spoken). */
  values: string[];
  /** The live counter whose texts the boxes show, for the live row; the worked-hours row shows `values`. */
  live?: LiveCounter;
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
// The styles are made once per colour pair and each box redraws only when its own value changes;
// in the live row each box's text follows the counter on its own, so a tick redraws the seconds'
// text alone, never the row.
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
  const separator = useMemo(
    () => (
      <Text style={look.separator} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
        :
      </Text>
    ),
    [look],
  );
  return (
    <LeftToRightView
      style={styles.boxRow}
      testID={testID}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={timePhrase(values, live !== undefined)}
    >
      {CAPTIONS.map((caption, index) => (
        <Fragment key={caption.unit}>
          {index > 0 ? separator : null}
          <Box unit={caption.unit} caption={t(caption.key)} value={values[index] ?? ''} look={look} live={live} liveUnit={caption.live} />
        </Fragment>
      ))}
    </LeftToRightView>
  );
}

interface BoxProps {
  unit: string;
  caption: string;
  value: string;
  look: BoxStyles;
  live: LiveCounter | undefined;
  liveUnit: (typeof CAPTIONS)[number]['live'];
}

const Box = memo(function Box({ unit, caption, value, look, live, liveUnit }: BoxProps) {
  // Only the value changes from tick to tick; the caption element is kept.
  const captionText = useMemo(
    () => (
      <Text style={look.caption} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
        {caption}
      </Text>
    ),
    [look, caption],
  );
  return (
    <View style={look.box} testID={`box-${unit}`}>
      {live ? (
        <LiveText live={live} unit={liveUnit} style={look.value} />
      ) : (
        <Text style={look.value} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
          {value}
        </Text>
      )}
      {captionText}
    </View>
  );
});
