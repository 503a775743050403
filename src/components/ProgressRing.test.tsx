/*
 * Checks how a fill percentage becomes the rotation of two half arcs, and how the ring animates
 * between values. Most tests run as on the web with fake timers, advancing the clock and then
 * reading the styles through halves(). The last test looks at the options passed to
 * Animated.timing on each platform instead.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet } from 'react-native';
import { ProgressRing } from './ProgressRing';
import { defined } from '@/test/defined';

/** The turn and the visibility each half of the arc is drawn with. */
function halves() {
  // The order matters to callers: index 0 is the first half, index 1 the second.
  return (['progress-ring-first-half', 'progress-ring-second-half'] as const).map((id) => {
    const { transform, opacity } = StyleSheet.flatten(screen.getByTestId(id).props.style) as {
      transform: { rotate: string }[];
      opacity: number;
    };
    return { turn: defined(transform[0]).rotate, shown: opacity > 0 };
  });
}

// Phones hand the animation to the native driver, whose frames never reach the props under Jest:
// the drawing is checked as the web runs it, on JavaScript frames.
describe('ProgressRing', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // restoreAllMocks also puts back the replaced Platform.OS and the spy on Animated.timing.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each<[string, number, number, [string, boolean][]]>([
    [
      'an empty ring',
      0,
      0,
      [
        ['0deg', false],
        ['0deg', false],
      ],
    ],
    [
      'a quarter fills half of the first half',
      25,
      25,
      [
        ['90deg', true],
        ['0deg', false],
      ],
    ],
    [
      '55 % fills the first half and a tenth of the second',
      55,
      55,
      [
        ['180deg', true],
        ['18deg', true],
      ],
    ],
    [
      'more than full draws a full ring',
      120,
      100,
      [
        ['180deg', true],
        ['180deg', true],
      ],
    ],
    [
      'an unreadable value draws an empty ring',
      Number.NaN,
      0,
      [
        ['0deg', false],
        ['0deg', false],
      ],
    ],
  ])('%s', async (_name, fill, now, drawn) => {
    // Fake timers must be in place before the render, because mounting starts the animation.
    jest.useFakeTimers();
    render(<ProgressRing fill={fill} accessibilityLabel="Score" />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    // The announced value is limited to the range as well: 120 reads as 100 and NaN as 0.
    expect(screen.getByRole('progressbar', { name: 'Score' })).toHaveAccessibilityValue({ min: 0, max: 100, now });
    // Each half covers 50 % with 180 degrees, so 1 % is 3.6 degrees. A fill of 55 turns the first
    // half fully and the second by 5 × 3.6 = 18 degrees.
    expect(halves().map(({ turn, shown }) => [turn, shown])).toEqual(drawn);
  });

  it('moves to a new value from where it stands, half way through its animation', async () => {
    jest.useFakeTimers();
    const { rerender } = render(<ProgressRing fill={50} duration={600} />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    rerender(<ProgressRing fill={100} duration={600} />);
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    // Eased out: past the middle of 50 to 100 after half the time, not yet full.
    const second = parseFloat(defined(halves()[1]).turn);
    // A linear animation would be at 75 % now, which is 25 × 3.6 = 90 degrees in the second half;
    // easing out has to be beyond that.
    expect(second).toBeGreaterThan(90);
    expect(second).toBeLessThan(180);
    expect(defined(halves()[0]).turn).toBe('180deg');
  });

  it.each([
    ['ios', true],
    ['android', true],
    ['web', false],
  ] as const)('on %s the fill animates on the native driver: %s', (os, native) => {
    // Replaces the 'web' value set before each test, and has to happen before the render that
    // starts the animation.
    jest.replaceProperty(Platform, 'OS', os);
    const timing = jest.spyOn(Animated, 'timing');
    render(<ProgressRing fill={40} />);
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 40, useNativeDriver: native }));
  });
});
