/** A small vertical bar chart: seven bars with their labels under them and a value axis of five sections. */
import { Fragment, useState } from 'react';
import { Platform, Text as NativeText, View, type LayoutChangeEvent } from 'react-native';
import { useScaler, useTheme } from '@/appearance/AppearanceProvider';
import { LeftToRightView } from '@/components/LeftToRightView';
import { Text } from '@/components/Text';
import { getColorForHours, type ChartBar } from './chart';
import { useLaidOutRightToLeft, useT, type t as Translate } from '@/i18n';
import { axisCaption, CHART_SECTIONS, sectionStep } from './chartScale';

export const BAR_WIDTH = Platform.OS === 'android' ? 20 : 25;
export const CHART_HEIGHT = 200;
const BAR_RADIUS = 4;
const AXIS_THICKNESS = 1;
const Y_AXIS_WIDTH = 34;
const TOP_PAD = 10;
const LABEL_ROOM = 24;
// The axis captions and weekday labels are drawn at these sizes, the scaler applied, on lines of
// these heights (the weekday line holds the Urdu face's taller line too).
const AXIS_FONT = 10;
const AXIS_LINE = 14;
const LABEL_FONT = 11;
const LABEL_LINE = 18;
// A three-letter weekday in the label face is about this many times its font size wide: the labels
// stop growing where seven of them would touch.
const LABEL_WIDTH_PER_FONT = 2.4;
// How far below the middle of its line the system face puts its baseline, as a share of the font
// size (measured against the earlier drawing's text, which was placed by its baseline).
const BASELINE_BELOW_MIDDLE = 0.25;
// The system face on the web, as the rest of the app's text there; the value axis keeps it for its
// digits in every language, the weekday words take the Urdu face in Urdu (the app's Text).
const FONT = Platform.select({ web: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif', default: undefined });

interface Props {
  bars: ChartBar[];
  /**
   * The width the chart will be laid out at, when the caller knows it: the bars are then placed in
   * the first draw, and the layout only corrects them if it differs.
   */
  expectedWidth?: number;
}

export function WeeklyChart({ bars, expectedWidth }: Props) {
  const { chart } = useTheme();
  const scaler = useScaler();
  const t = useT();
  const [width, setWidth] = useState(() => chartWidth(expectedWidth ?? 320));
  // Right to left, the week runs from the right as the text around it reads, Sunday first, with
  // the value axis on the right: every x is taken from the other edge (the drawing itself is laid
  // out left to right, so that a left is a left on every platform).
  const rightToLeft = useLaidOutRightToLeft();
  const x = (at: number) => (rightToLeft ? width - at : at);
  const onLayout = (event: LayoutChangeEvent) => setWidth(chartWidth(event.nativeEvent.layout.width));

  const step = sectionStep(Math.max(0, ...bars.map((bar) => bar.value)));
  const top = step * CHART_SECTIONS;
  // The axis and the label room grow with the text.
  const axisWidth = Y_AXIS_WIDTH + scaler.grow(AXIS_FONT) * 1.4 - AXIS_FONT * 1.4;
  const plotWidth = width - axisWidth;
  const baseY = TOP_PAD + CHART_HEIGHT;
  const slot = bars.length > 0 ? plotWidth / bars.length : plotWidth;
  const labelCap = Math.max(1, slot / (LABEL_FONT * LABEL_WIDTH_PER_FONT));
  const labelGrow = (size: number) => scaler.grow(size, labelCap);
  const labelRoom = LABEL_ROOM + labelGrow(LABEL_FONT) - LABEL_FONT;
  const heightOf = (value: number) => (value > 0 ? (Math.min(value, top) / top) * CHART_HEIGHT : 0);
  // The top of a line of text whose baseline falls at `baseline`.
  const lineTop = (baseline: number, font: number, line: number, grow = scaler.grow) =>
    baseline - grow(line) / 2 - grow(font) * BASELINE_BELOW_MIDDLE;
  const plotLeft = rightToLeft ? 0 : axisWidth;
  const axisX = x(axisWidth) - AXIS_THICKNESS / 2;

  const axisText = { fontSize: scaler.font(AXIS_FONT), lineHeight: scaler.font(AXIS_LINE), fontFamily: FONT, color: chart.caption };
  const labelText = {
    fontSize: scaler.font(LABEL_FONT, labelCap),
    lineHeight: scaler.font(LABEL_LINE, labelCap),
    fontFamily: FONT,
    fontWeight: '600' as const,
    color: chart.caption,
    textAlign: 'center' as const,
  };

  return (
    <View onLayout={onLayout} testID="weekly-chart" accessibilityRole="image" accessibilityLabel={summary(bars, t)}>
      <LeftToRightView style={{ height: baseY + labelRoom }} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {Array.from({ length: CHART_SECTIONS + 1 }, (_, i) => {
          const y = baseY - (i * CHART_HEIGHT) / CHART_SECTIONS;
          return (
            <Fragment key={`rule-${i}`}>
              {i > 0 ? (
                // A dashed rule: the top edge of a dashed box, the rest of the box cut away.
                <View style={{ position: 'absolute', left: plotLeft, top: y - 0.5, width: plotWidth, height: 1, overflow: 'hidden' }}>
                  <View style={{ height: 3, borderWidth: 1, borderStyle: 'dashed', borderColor: chart.rule }} />
                </View>
              ) : null}
              <NativeText
                style={[
                  axisText,
                  { position: 'absolute', top: lineTop(y + scaler.grow(4), AXIS_FONT, AXIS_LINE), width: axisWidth - 6 },
                  rightToLeft ? { left: width - axisWidth + 6, textAlign: 'left' } : { left: 0, textAlign: 'right' },
                ]}
              >
                {axisCaption(i * step)}
              </NativeText>
            </Fragment>
          );
        })}
        {bars.map((bar, index) => {
          const centre = x(axisWidth + slot * index + slot / 2);
          const height = heightOf(bar.value);
          return (
            <Fragment key={bar.label}>
              {height > 0 ? (
                <View
                  testID="weekly-chart-bar"
                  style={{
                    position: 'absolute',
                    left: centre - BAR_WIDTH / 2,
                    top: baseY - height,
                    width: BAR_WIDTH,
                    height,
                    borderRadius: Math.min(BAR_RADIUS, height / 2),
                    // Drawn in the theme's colours for the bar's hours.
                    backgroundColor: getColorForHours(bar.value, chart),
                  }}
                />
              ) : null}
              {/* Wider than its slot, so that an enlarged label stays on one line, centred under its bar. */}
              <Text
                style={[
                  labelText,
                  {
                    position: 'absolute',
                    left: centre - (3 * slot) / 2,
                    width: 3 * slot,
                    top: lineTop(baseY + 4 + labelGrow(12), LABEL_FONT, LABEL_LINE, labelGrow),
                  },
                ]}
                maxFontSizeMultiplier={labelCap}
              >
                {t(bar.label)}
              </Text>
            </Fragment>
          );
        })}
        <View
          style={{
            position: 'absolute',
            left: axisX,
            top: TOP_PAD,
            width: AXIS_THICKNESS,
            height: CHART_HEIGHT,
            backgroundColor: chart.axis,
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: plotLeft,
            top: baseY - AXIS_THICKNESS / 2,
            width: plotWidth,
            height: AXIS_THICKNESS,
            backgroundColor: chart.axis,
          }}
        />
      </LeftToRightView>
    </View>
  );
}

/** The width the drawing uses for a laid-out width: whole points, at least 200. */
const chartWidth = (laidOut: number) => Math.max(200, Math.round(laidOut));

const summary = (bars: ChartBar[], t: typeof Translate) =>
  t('home.chartSummary', {
    days: bars
      .map((bar) => t('home.chartDay', { day: t(bar.label), hours: Math.round(bar.value * 100) / 100 }))
      .join(t('common.listSeparator')),
  });
