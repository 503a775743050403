/** Whether a row that scrolls sideways has more to show past its end edge. */

/** Less than this many points left to scroll counts as the end (rounding of fractional layouts). */
const END_SLACK = 2;

export interface SideScrollSizes {
  /** Width of everything in the row. */
  content: number;
  /** Width of the part that shows. */
  view: number;
  /** How far the row is scrolled; negative in a right-to-left row on the web. */
  offset: number;
}

/** True while some of the row lies past its end edge: then the row shows its cue. */
export function hasMoreToScroll({ content, view, offset }: SideScrollSizes): boolean {
  if (![content, view, offset].every(Number.isFinite)) return false;
  return content - view - Math.abs(offset) > END_SLACK;
}
