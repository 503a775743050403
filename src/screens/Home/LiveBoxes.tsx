/** The live row, the only part of the home screen that a live tick redraws. */
import { BoxRow } from './BoxRow';
import { useLiveValue, type LiveCounter } from './clock';
import { NEUTRAL_BAND } from './timers';

export function LiveBoxes({ live }: { live: LiveCounter }) {
  const hours = useLiveValue(live, (state) => state.texts.hours);
  const minutes = useLiveValue(live, (state) => state.texts.minutes);
  const seconds = useLiveValue(live, (state) => state.texts.seconds);
  return <BoxRow values={[hours, minutes, seconds]} live colours={NEUTRAL_BAND} testID="live-boxes" />;
}
