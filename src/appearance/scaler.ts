/** One font-size scaler for every text: sizes from the styles, the system's text size applied. */

export interface Scaler {
  /** The system's text size factor (1 is the normal size). */
  scale: number;
  /**
   * A font size or line height. Where the platform enlarges text itself (Android and iOS) the size
   * passes as it is, or the text would grow twice; elsewhere it is multiplied here, up to `cap`.
   */
  font(size: number, cap?: number): number;
  /** A length that grows with the text on every platform (an icon beside a label), up to `cap`. */
  grow(size: number, cap?: number): number;
}

/**
 * Elements whose layout cannot hold the full scale: the factor they stop at. Native Text takes the
 * same value as `maxFontSizeMultiplier`, so both platforms stop at the same size.
 */
export const FONT_CAPS = {
  /** The tab bar: three labels under 50 pt rings in a 70 pt bar. */
  tabLabel: 1.3,
  /** The three 92 pt time boxes side by side, and the six count-down boxes. */
  timeBox: 1.5,
  /** The teal header above the fixed screens (greeting, version, the leave counts side by side):
   * at full scale it would take half of a small phone's height. */
  header: 1.5,
} as const;

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/** A readable factor: anything not a positive number counts as the normal size. */
function readScale(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, value));
}

const rounded = (value: number) => Math.round(value * 100) / 100;

export function makeScaler(systemScale: unknown, scalesTextItself: boolean): Scaler {
  const scale = readScale(systemScale);
  const grow = (size: number, cap = Infinity) => rounded(size * Math.min(scale, cap));
  return {
    scale,
    font: scalesTextItself ? (size) => size : grow,
    grow,
  };
}
