import type { Area } from './linking';

/** A phone's back button is the navigators' own: nothing to guard. */
export function guardHistory(_currentArea: () => Area | undefined): void {}
