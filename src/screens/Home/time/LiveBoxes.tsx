/**
 * The live row. A tick redraws the seconds' text alone; the row (its spoken phrase) and the
 * minutes' text redraw once a minute, the hours' once an hour.
 */
import { useTheme } from '@/appearance/AppearanceProvider';
import { BoxRow } from './BoxRow';
import { useLiveValue, type LiveCounter } from './clock';
import { LIVE_NUMBER, liveBoxText, NOT_STARTED } from './LiveDigits';

const TOTAL_MINUTES = (elapsed: number | null) => (elapsed === null ? NOT_STARTED : Math.floor(Math.max(0, elapsed) / 60_000));

export function LiveBoxes({ live }: { live: LiveCounter }) {
  // Read once a minute: the phrase a screen reader speaks names hours and minutes.
  useLiveValue(live, TOTAL_MINUTES);
  const elapsed = live.elapsed();
  const values = [liveBoxText(LIVE_NUMBER.hours(elapsed)), liveBoxText(LIVE_NUMBER.minutes(elapsed)), ''];
  const neutral = useTheme().bands.neutral;
  return <BoxRow values={values} live={live} colours={neutral} testID="live-boxes" />;
}
