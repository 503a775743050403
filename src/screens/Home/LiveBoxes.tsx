/** The live row, the only part of the home screen that a live tick redraws. */
import { useTheme } from '@/appearance/AppearanceProvider';
import { BoxRow } from './BoxRow';
import { useLiveValue, type LiveCounter } from './clock';

export function LiveBoxes({ live }: { live: LiveCounter }) {
  const hours = useLiveValue(live, (state) => state.texts.hours);
  const minutes = useLiveValue(live, (state) => state.texts.minutes);
  const seconds = useLiveValue(live, (state) => state.texts.seconds);
  const neutral = useTheme().bands.neutral;
  return <BoxRow values={[hours, minutes, seconds]} live colours={neutral} testID="live-boxes" />;
}
