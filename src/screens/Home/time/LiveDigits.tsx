/**
 * The number of one live box, as a bare text inside the box's Text: it subscribes on its own, so a
 * tick re-renders this alone and React writes the new digits into the text node, while the Text
 * around it (its style, props and element) is drawn once.
 */
import { useLiveValue, type LiveCounter } from './clock';
import { liveText, liveUnit, type LiveUnit } from './timers';

/** What a box shows before the counter's first tick. */
export const NOT_STARTED = -1;

/** The number one box shows, or NOT_STARTED before the counter's first tick. */
const unitOf = (unit: LiveUnit) => (elapsed: number | null) => (elapsed === null ? NOT_STARTED : liveUnit(elapsed, unit));
export const LIVE_NUMBER: Record<LiveUnit, (elapsed: number | null) => number> = {
  hours: unitOf('hours'),
  minutes: unitOf('minutes'),
  seconds: unitOf('seconds'),
};

export const liveBoxText = (value: number) => (value === NOT_STARTED ? '' : liveText(value));

export function LiveDigits({ live, unit }: { live: LiveCounter; unit: LiveUnit }) {
  return liveBoxText(useLiveValue(live, LIVE_NUMBER[unit]));
}
