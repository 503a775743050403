/*
 * Checks the tab animation tables by the values they yield, not by their raw entries. Each row
 * samples a keyframe set at several points of progress, through the same `interpolation` ranges
 * that are handed to React Native, so points between two keyframes are tested too. A last case
 * covers which sets a selected or unselected button gets.
 */
import { Animated } from 'react-native';
import { interpolation, KEYFRAMES, keyframesFor, type Keyframe } from './tabKeyframes';

/** The value an animated property takes at a point of progress, through React Native's own interpolation. */
function at(frames: readonly Keyframe[], property: 'scale' | 'shift', progress: number): number {
  const node = new Animated.Value(progress).interpolate(interpolation(frames, property));
  // `__getValue` is missing from the public types, hence the cast; it reads the value
  // synchronously, with no animation running.
  return (node as unknown as { __getValue(): number }).__getValue();
}

describe('tab keyframes', () => {
  it.each<[string, readonly Keyframe[], 'scale' | 'shift', [number, number][]]>([
    [
      'rise scale',
      KEYFRAMES.rise,
      'scale',
      [
        [0, 1],
        [0.5, 1.1],
        [1, 1.2],
      ],
    ],
    [
      'rise shift',
      KEYFRAMES.rise,
      'shift',
      [
        [0, 0],
        [0.5, -12],
        [1, -24],
      ],
    ],
    [
      'sink scale',
      KEYFRAMES.sink,
      'scale',
      [
        [0, 1.2],
        [1, 1],
      ],
    ],
    [
      'sink shift',
      KEYFRAMES.sink,
      'shift',
      [
        [0, -24],
        [0.5, -12],
        [1, 0],
      ],
    ],
    [
      'disc-in pops to full size by half-way, then holds',
      KEYFRAMES.discIn,
      'scale',
      [
        [0, 0],
        [0.25, 0.5],
        [0.5, 1],
        [0.75, 1],
        [1, 1],
      ],
    ],
    [
      'disc-out',
      KEYFRAMES.discOut,
      'scale',
      [
        [0, 1],
        [0.5, 0.5],
        [1, 0],
      ],
    ],
  ])('%s', (_name, frames, property, points) => {
    // Compared to six decimals because interpolation is floating-point arithmetic. Disc-in at 0.25
    // lies half-way between scale 0 at 0 and scale 1 at 0.5, giving 0.5.
    for (const [progress, value] of points) expect(at(frames, property, progress)).toBeCloseTo(value, 6);
  });

  it.each([
    [true, KEYFRAMES.rise, KEYFRAMES.discIn],
    [false, KEYFRAMES.sink, KEYFRAMES.discOut],
  ])('selected %s picks its container and disc sets', (selected, container, disc) => {
    expect(keyframesFor(selected)).toEqual({ container, disc });
  });
});
