/** A small vertical bar chart: seven bars with their labels under them and a value axis of five sections. */
import { useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { useScaler, useTheme } from '@/appearance/AppearanceProvider';
import { getColorForHours, type ChartBar } from '@/screens/Home/chart';
import { URDU_FONT_FAMILY, useLaidOutRightToLeft, useLanguage, useT, type t as Translate } from '@/i18n';
import { axisCaption, CHART_SECTIONS, sectionStep } from './chartScale';

export const BAR_WIDTH = Platform.OS === 'android' ? 20 : 25;
export const CHART_HEIGHT = 200;
const BAR_RADIUS = 4;
const AXIS_THICKNESS = 1;
const Y_AXIS_WIDTH = 34;
const TOP_PAD = 10;
const LABEL_ROOM = 24;
// The axis captions and weekday labels are drawn at these sizes, the scaler applied.
const AXIS_FONT = 10;
const LABEL_FONT = 11;
// SVG text on the web would otherwise fall back to a serif face.
const FONT = Platform.select({ web: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif', default: undefined });

export function WeeklyChart({ bars }: { bars: ChartBar[] }) {
  const { chart } = useTheme();
  const scaler = useScaler();
  const t = useT();
  // The weekday captions are words: in Urdu they take the Urdu face; the value axis keeps its digits' face.
  const labelFont = useLanguage() === 'ur' ? URDU_FONT_FAMILY : FONT;
  const [width, setWidth] = useState(320);
  // Right to left, the week runs from the right as the text around it reads, Sunday first, with
  // the value axis on the right: every x is taken from the other edge.
  const rightToLeft = useLaidOutRightToLeft();
  const x = (at: number) => (rightToLeft ? width - at : at);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.max(200, Math.round(event.nativeEvent.layout.width)));

  const step = sectionStep(Math.max(0, ...bars.map((bar) => bar.value)));
  const top = step * CHART_SECTIONS;
  // SVG text is not enlarged by the platform: its sizes grow here, and the axis and label room with them.
  const axisWidth = Y_AXIS_WIDTH + scaler.grow(AXIS_FONT) * 1.4 - AXIS_FONT * 1.4;
  const labelRoom = LABEL_ROOM + scaler.grow(LABEL_FONT) - LABEL_FONT;
  const plotWidth = width - axisWidth;
  const baseY = TOP_PAD + CHART_HEIGHT;
  const slot = bars.length > 0 ? plotWidth / bars.length : plotWidth;
  const heightOf = (value: number) => (value > 0 ? (Math.min(value, top) / top) * CHART_HEIGHT : 0);

  return (
    <View onLayout={onLayout} testID="weekly-chart" accessibilityRole="image" accessibilityLabel={summary(bars, t)}>
      <Svg width={width} height={baseY + labelRoom}>
        {Array.from({ length: CHART_SECTIONS + 1 }, (_, i) => {
          const y = baseY - (i * CHART_HEIGHT) / CHART_SECTIONS;
          return (
            <G key={`rule-${i}`}>
              {i > 0 ? (
                <Line x1={x(axisWidth)} x2={x(width)} y1={y} y2={y} stroke={chart.rule} strokeWidth={1} strokeDasharray="4,4" />
              ) : null}
              <SvgText x={x(axisWidth - 6)} y={y + scaler.grow(4)} fontSize={scaler.grow(AXIS_FONT)} fontFamily={FONT} fill={chart.caption} textAnchor={rightToLeft ? 'start' : 'end'}>
                {axisCaption(i * step)}
              </SvgText>
            </G>
          );
        })}
        {bars.map((bar, index) => {
          const centre = x(axisWidth + slot * index + slot / 2);
          const height = heightOf(bar.value);
          return (
            <G key={bar.label}>
              {height > 0 ? (
                <Rect
                  x={centre - BAR_WIDTH / 2}
                  y={baseY - height}
                  width={BAR_WIDTH}
                  height={height}
                  rx={BAR_RADIUS}
                  ry={BAR_RADIUS}
                  // Drawn in the theme's colours for the bar's hours.
                  fill={getColorForHours(bar.value, chart)}
                />
              ) : null}
              <SvgText x={centre} y={baseY + 4 + scaler.grow(12)} fontSize={scaler.grow(LABEL_FONT)} fontFamily={labelFont} fontWeight="600" fill={chart.caption} textAnchor="middle">
                {t(bar.label)}
              </SvgText>
            </G>
          );
        })}
        <Line x1={x(axisWidth)} x2={x(axisWidth)} y1={TOP_PAD} y2={baseY} stroke={chart.axis} strokeWidth={AXIS_THICKNESS} />
        <Line x1={x(axisWidth)} x2={x(width)} y1={baseY} y2={baseY} stroke={chart.axis} strokeWidth={AXIS_THICKNESS} />
      </Svg>
    </View>
  );
}

const summary = (bars: ChartBar[], t: typeof Translate) =>
  t('home.chartSummary', {
    days: bars.map((bar) => t('home.chartDay', { day: t(bar.label), hours: Math.round(bar.value * 100) / 100 })).join(t('common.listSeparator')),
  });
