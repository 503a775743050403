import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { localeDouble } from '@/test/platformDoubles';
import { lightTheme } from '@/theme';
import { WEEKDAY_CAPTIONS, type ChartBar } from './chart';
import { BAR_WIDTH, CHART_HEIGHT, WeeklyChart } from './WeeklyChart';
import { expectedChartWidth } from './chartWidth';
import { defined } from '@/test/defined';

const HOURS = [0, 4, 8, 2, 0, 10, 6.5];
const BARS: ChartBar[] = HOURS.map((value, day) => ({ value, label: defined(WEEKDAY_CAPTIONS[day]), frontColor: '' }));
const WIDTH = 354;

// The drawing is hidden from screen readers, which read the chart's summary instead.

/** The drawn bars, left to right on the screen, with their geometry and colour. */
function drawnBars() {
  return screen
    .getAllByTestId('weekly-chart-bar', { includeHiddenElements: true })
    .map((bar) => StyleSheet.flatten(bar.props.style) as { left: number; top: number; height: number; backgroundColor: string })
    .sort((a, b) => a.left - b.left);
}

function renderChart() {
  render(<WeeklyChart bars={BARS} />);
  fireEvent(screen.getByTestId('weekly-chart'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: 260, x: 0, y: 0 } } });
}

describe('WeeklyChart', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws a bar for each day with hours, its height on a value axis from 0 to 10 and its colour by the hours', () => {
    renderChart();
    const bars = drawnBars();
    // Sunday and Thursday have no hours: no bar.
    expect(bars.map((bar) => bar.height)).toEqual([4, 8, 2, 10, 6.5].map((hours) => (hours / 10) * CHART_HEIGHT));
    // Every bar stands on the same base line.
    expect(new Set(bars.map((bar) => bar.top + bar.height)).size).toBe(1);
    expect(bars.map((bar) => bar.backgroundColor)).toEqual([
      lightTheme.chart.short,
      lightTheme.chart.normal,
      lightTheme.chart.short,
      lightTheme.chart.long,
      lightTheme.chart.short,
    ]);
    for (const caption of ['0', '2', '4', '6', '8', '10']) expect(screen.getByText(caption, { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('weekly-chart')).toHaveProp('accessibilityLabel', expect.stringContaining('MON 4'));
  });

  it.each([
    ['left to right, Monday comes before Friday', false],
    ['right to left, the week runs from the right', true],
  ])('%s', (_name, rightToLeft) => {
    jest.replaceProperty(localeDouble, 'rightToLeft', rightToLeft);
    renderChart();
    const bars = drawnBars();
    // Monday (4 h) and Friday (10 h) are told apart by their heights.
    const monday = bars.find((bar) => bar.height === 0.4 * CHART_HEIGHT)!;
    const friday = bars.find((bar) => bar.height === CHART_HEIGHT)!;
    expect(monday.left < friday.left).toBe(!rightToLeft);
    // The bars stay inside the drawing, clear of the value axis on its side.
    for (const bar of bars) {
      expect(bar.left).toBeGreaterThanOrEqual(rightToLeft ? 0 : 34);
      expect(bar.left + BAR_WIDTH).toBeLessThanOrEqual(rightToLeft ? WIDTH - 34 : WIDTH);
    }
  });

  it('draws the bars where they belong in its first draw when told its width, and follows a layout that differs', () => {
    renderChart();
    const laidOut = drawnBars();
    screen.unmount();
    render(<WeeklyChart bars={BARS} expectedWidth={WIDTH} />);
    expect(drawnBars()).toEqual(laidOut);
    // A wider layout (a turned phone) moves the bars to the right.
    fireEvent(screen.getByTestId('weekly-chart'), 'layout', { nativeEvent: { layout: { width: WIDTH + 100, height: 260, x: 0, y: 0 } } });
    expect(drawnBars().at(-1)!.left).toBeGreaterThan(laidOut.at(-1)!.left);
  });
});

it.each([
  ['a phone', 390, { left: 0, right: 0 }, 358],
  ['a phone turned, with its notch on the left', 844, { left: 47, right: 0 }, 401],
  ['a wide browser window, the app a column of its widest', 1440, { left: 0, right: 0 }, 448],
])("the chart's width in advance on %s", (_name, windowWidth, insets, width) => {
  expect(expectedChartWidth(windowWidth, insets)).toBe(width);
});
