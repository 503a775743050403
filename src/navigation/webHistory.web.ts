import { areaOfPath, type Area } from './linking';

// Each history entry of the app carries its position, so that a move the app refuses can be undone
// by the same distance; position 0 is a floor laid under the app's first entry.
const POSITION = '__tarvelPosition';
const FLOOR = '__tarvelFloor';

type EntryState = Record<string, unknown> | null;
const positionOf = (state: unknown): number =>
  typeof state === 'object' && state !== null && typeof (state as Record<string, unknown>)[POSITION] === 'number'
    ? ((state as Record<string, unknown>)[POSITION] as number)
    : 0;
const isFloor = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as Record<string, unknown>)[FLOOR] === true;

/**
 * Keeps the browser's back and forward inside the app and on the employee's side of the sign-in:
 * back from the app's first screen meets a floor and stays, and no move crosses between the screens
 * before sign-in and those after it (back from the login screen after a logout never shows the
 * signed-in screens again, and back from Home never shows the login screen). A refused move is
 * undone before React Navigation hears of it; every other move is React Navigation's.
 * Installed once, before the navigation container listens to the history.
 */
export function guardHistory(currentArea: () => Area | undefined): void {
  const { history } = window;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  let position = positionOf(history.state);
  let undoing = false;

  history.pushState = (state: EntryState, unused: string, url?: string | URL | null) => {
    position += 1;
    push({ ...(state ?? {}), [POSITION]: position }, unused, url);
  };
  history.replaceState = (state: EntryState, unused: string, url?: string | URL | null) => {
    replace({ ...(state ?? {}), [POSITION]: position }, unused, url);
  };

  // The floor goes in at the first tap or key, so that the browser keeps it (it skips entries a page
  // adds before the user has done anything there). A reload finds its entries already positioned.
  const layFloor = () => {
    window.removeEventListener('pointerdown', layFloor, true);
    window.removeEventListener('keydown', layFloor, true);
    if (position !== 0 || isFloor(history.state)) return;
    const appEntry = history.state as EntryState;
    replace({ [FLOOR]: true, [POSITION]: 0 }, '', window.location.href);
    position = 1;
    push({ ...(appEntry ?? {}), [POSITION]: 1 }, '', window.location.href);
  };
  window.addEventListener('pointerdown', layFloor, true);
  window.addEventListener('keydown', layFloor, true);

  window.addEventListener('popstate', (event) => {
    const target = positionOf(event.state);
    if (undoing) {
      undoing = false;
      position = target;
      event.stopImmediatePropagation();
      return;
    }
    const here = currentArea();
    const refused = isFloor(event.state) || (here !== undefined && areaOfPath(window.location.pathname) !== here);
    if (refused && target !== position) {
      event.stopImmediatePropagation();
      undoing = true;
      history.go(position - target);
      return;
    }
    position = target;
  });
}
