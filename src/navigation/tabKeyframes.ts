/** A point of an animation's progress (0 start, 1 end) and the values it takes there. */
export interface Keyframe {
  at: number;
  scale: number;
  /** Vertical shift in layout units; negative is upwards. */
  shift?: number;
}

export const KEYFRAMES = {
  rise: [
    { at: 0, scale: 1, shift: 0 },
    { at: 1, scale: 1.2, shift: -24 },
  ],
  sink: [
    { at: 0, scale: 1.2, shift: -24 },
    { at: 1, scale: 1, shift: 0 },
  ],
  discIn: [
    { at: 0, scale: 0 },
    { at: 0.5, scale: 1 },
    { at: 1, scale: 1 },
  ],
  discOut: [
    { at: 0, scale: 1 },
    { at: 1, scale: 0 },
  ],
} as const satisfies Record<string, readonly Keyframe[]>;

/** Container runs last this long; the disc's duration is our own choice. */
export const CONTAINER_MS = 1000;
export const DISC_MS = 500;

/** Input and output ranges of one animated property over a keyframe set. */
export function interpolation(frames: readonly Keyframe[], property: 'scale' | 'shift') {
  return {
    inputRange: frames.map((frame) => frame.at),
    outputRange: frames.map((frame) => frame[property] ?? 0),
  };
}

/** The keyframe sets a button runs for its selected state. */
export function keyframesFor(selected: boolean) {
  return selected ? { container: KEYFRAMES.rise, disc: KEYFRAMES.discIn } : { container: KEYFRAMES.sink, disc: KEYFRAMES.discOut };
}
