/*
 * Draws two cards: the time left to the next work anniversary, and the evaluation score in a ring
 * with its sentence beneath. The values come ready from useAboutScreen, so what is worked out here
 * is layout. The countdown is first drawn without a known width, then its container reports one,
 * and that width decides whether the boxes stay in one row or split into two.
 */
import { Fragment, useState } from 'react';
import { Image, View } from 'react-native';
import { IMAGES } from '@/components/IMAGES';
import { LeftToRightView } from '@/components/LeftToRightView';
import { ProgressRing } from '@/components/ProgressRing';
import { useScaler } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';
import { useStyles } from './styles';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { countdownRows } from './countdown';
import { useAboutScreen } from './useAboutScreen';

/** Longest score wording drawn at full size ("10/10"); one in words ("out of 10") is drawn smaller to fit the ring's hole. */
const SHORT_SCORE = 8;

/** The About panel: the work-anniversary countdown and the latest evaluation. */
export function AboutScreen() {
  const t = useT();
  const { caption, boxes, evaluation, sentence } = useAboutScreen();
  const styles = useStyles();
  const scaler = useScaler();
  // Zero means not measured yet, which countdownRows answers with a single row. The measured view
  // stretches across the card whichever way the boxes are split, so splitting them does not change
  // the width and set off another round.
  const [rowWidth, setRowWidth] = useState(0);
  // The cap has to match the maxFontSizeMultiplier of the box texts, or the split would be decided
  // for a different text size than the one drawn. Unscaled, four boxes and three colons need 4 ×
  // 52 + 3 × 14 = 250.
  const rows = countdownRows(boxes, rowWidth, (size) => scaler.grow(size, FONT_CAPS.timeBox));
  // The length of the translated wording, not the number, picks the smaller style: "7/10" has 4
  // characters, "7 out of 10" has 11 and passes SHORT_SCORE.
  const score = t('about.score', { score: evaluation.score });
  return (
    <View style={styles.column} testID="about-panel">
      <View style={styles.countdownCard}>
        <Text style={styles.caption}>{caption}</Text>
        {/* One row while the four boxes fit; with large text two rows of two. */}
        <LeftToRightView
          style={styles.boxRows}
          accessibilityRole="timer"
          accessibilityLabel={t('about.countdown')}
          onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        >
          {rows.map((row) => (
            <View key={row.map((box) => box.unit).join()} style={styles.boxes}>
              {row.map((box, index) => (
                <Fragment key={box.unit}>
                  {index > 0 ? (
                    <Text style={styles.colon} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
                      :
                    </Text>
                  ) : null}
                  <View style={styles.box} testID={`countdown-${box.unit}`}>
                    <Text style={styles.boxValue} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
                      {box.value}
                    </Text>
                    <Text style={styles.boxUnit} maxFontSizeMultiplier={FONT_CAPS.timeBox}>
                      {t(box.caption)}
                    </Text>
                  </View>
                </Fragment>
              ))}
            </View>
          ))}
        </LeftToRightView>
      </View>

      <View style={styles.evaluationCard}>
        <View style={styles.titleRow}>
          <Image source={IMAGES.clock} style={styles.titleIcon} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>{t('about.evaluation')}</Text>
        </View>
        <View style={styles.ring}>
          <ProgressRing fill={evaluation.percent} size={150} width={15} accessibilityLabel={t('about.scoreLabel')}>
            <Text style={[styles.score, score.length > SHORT_SCORE && styles.scoreLong]}>{score}</Text>
          </ProgressRing>
        </View>
        <Text style={styles.sentence}>{sentence}</Text>
      </View>
    </View>
  );
}
