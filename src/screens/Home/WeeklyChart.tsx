/** A small vertical bar chart: seven bars with their labels under them and a value axis of five sections. */
import { useState } from 'react';
import { Platform, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Line, Rect, Text as SvgText } from 'react-native-svg';
import { EMPTY_BAR_COLOR, type ChartBar } from './chart';
import { axisCaption, CHART_SECTIONS, sectionStep } from './chartScale';

export const BAR_WIDTH = Platform.OS === 'android' ? 20 : 25;
export const CHART_HEIGHT = 200;
const BAR_RADIUS = 4;
const AXIS_THICKNESS = 1;
const AXIS_COLOR = '#9AA3AE';
const RULE_COLOR = '#D9DEE5';
const CAPTION_COLOR = '#5F6B7A';
const Y_AXIS_WIDTH = 34;
const TOP_PAD = 10;
const LABEL_ROOM = 24;
// SVG text on the web would otherwise fall back to a serif face.
const FONT = Platform.select({ web: 'system-ui, -apple-system, Roboto, "Segoe UI", sans-serif', default: undefined });

export function WeeklyChart({ bars }: { bars: ChartBar[] }) {
  const [width, setWidth] = useState(320);
  const onLayout = (event: LayoutChangeEvent) => setWidth(Math.max(200, Math.round(event.nativeEvent.layout.width)));

  const step = sectionStep(Math.max(0, ...bars.map((bar) => bar.value)));
  const top = step * CHART_SECTIONS;
  const plotWidth = width - Y_AXIS_WIDTH;
  const baseY = TOP_PAD + CHART_HEIGHT;
  const slot = bars.length > 0 ? plotWidth / bars.length : plotWidth;
  const heightOf = (value: number) => (value > 0 ? (Math.min(value, top) / top) * CHART_HEIGHT : 0);

  return (
    <View onLayout={onLayout} testID="weekly-chart" accessibilityRole="image" accessibilityLabel={summary(bars)}>
      <Svg width={width} height={baseY + LABEL_ROOM}>
        {Array.from({ length: CHART_SECTIONS + 1 }, (_, i) => {
          const y = baseY - (i * CHART_HEIGHT) / CHART_SECTIONS;
          return (
            <G key={`rule-${i}`}>
              {i > 0 ? (
                <Line x1={Y_AXIS_WIDTH} x2={width} y1={y} y2={y} stroke={RULE_COLOR} strokeWidth={1} strokeDasharray="4,4" />
              ) : null}
              <SvgText x={Y_AXIS_WIDTH - 6} y={y + 4} fontSize={10} fontFamily={FONT} fill={CAPTION_COLOR} textAnchor="end">
                {axisCaption(i * step)}
              </SvgText>
            </G>
          );
        })}
        {bars.map((bar, index) => {
          const centre = Y_AXIS_WIDTH + slot * index + slot / 2;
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
                  fill={bar.frontColor || EMPTY_BAR_COLOR}
                />
              ) : null}
              <SvgText x={centre} y={baseY + 16} fontSize={11} fontFamily={FONT} fontWeight="600" fill={CAPTION_COLOR} textAnchor="middle">
                {bar.label}
              </SvgText>
            </G>
          );
        })}
        <Line x1={Y_AXIS_WIDTH} x2={Y_AXIS_WIDTH} y1={TOP_PAD} y2={baseY} stroke={AXIS_COLOR} strokeWidth={AXIS_THICKNESS} />
        <Line x1={Y_AXIS_WIDTH} x2={width} y1={baseY} y2={baseY} stroke={AXIS_COLOR} strokeWidth={AXIS_THICKNESS} />
      </Svg>
    </View>
  );
}

const summary = (bars: ChartBar[]) =>
  `Hours per weekday: ${bars.map((bar) => `${bar.label} ${Math.round(bar.value * 100) / 100}`).join(', ')}`;
