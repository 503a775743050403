/** The width the weekly chart will be laid out at, known before the home screen's first layout. */
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLUMN_MAX_WIDTH } from '@/appearance/column';
import { STATISTICS_PADDING } from '@/screens/Home/styles';

/** The app's column (the window, up to its widest), less the side insets and the statistics block's padding. */
export function expectedChartWidth(windowWidth: number, insets: { left: number; right: number }): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH) - insets.left - insets.right - 2 * STATISTICS_PADDING;
}

export function useExpectedChartWidth(): number {
  const { width } = useWindowDimensions();
  return expectedChartWidth(width, useSafeAreaInsets());
}
