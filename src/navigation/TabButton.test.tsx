/*
 * Checks the animated tab button by rendering it with `Animated.timing` replaced, so that a run
 * finishes its jump inside `start` and the styles can be read straight after a render. Each test
 * calls `fakeRuns` before rendering, because the button starts its runs in an effect on mount. The
 * shared `runs` array then tells how many runs began, from which value, and whether they were
 * stopped.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { TEAL } from '@/theme';
import { TabButton } from './TabButton';
import { TAB_ITEMS } from './tabs';
import { defined } from '@/test/defined';

const HOME = defined(TAB_ITEMS[1], 'the home tab');

// Under jest the native driver never reports values back, so the runs are replaced by stand-ins
// that note where they start and jump to `progress` of the way.
interface Run {
  startedAt: number;
  duration: number | undefined;
  stopped: boolean;
}
/**
 * Filled in order of `start`, so each show adds two entries: the container's run, then the disc's.
 */
let runs: Run[] = [];
function fakeRuns(progress: number) {
  runs = [];
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    const node = value as Animated.Value;
    const run: Run = { startedAt: NaN, duration: config.duration, stopped: false };
    return {
      start: () => {
        // Read before the jump below, so it shows whether the button had put the value back to 0;
        // a run that never starts keeps NaN.
        run.startedAt = (node as unknown as { __getValue(): number }).__getValue();
        runs.push(run);
        node.setValue(progress * (config.toValue as number));
      },
      // `start` never reports an end, so the parallel group still counts its runs as going and
      // passes its own stop on to them.
      stop: () => {
        run.stopped = true;
      },
      reset: () => undefined,
    };
  });
}

const styleOf = (part: string) => StyleSheet.flatten(screen.getByTestId(`tab-${HOME.route}-${part}`).props.style);
const shown = () => ({
  container: styleOf('container').transform,
  disc: styleOf('disc').transform,
  ring: styleOf('ring').borderColor,
});

describe('TabButton', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, { container: [{ translateY: -24 }, { scale: 1.2 }], disc: [{ scale: 1 }], ring: 'white' }],
    [false, { container: [{ translateY: 0 }, { scale: 1 }], disc: [{ scale: 0 }], ring: TEAL }],
  ])('first show, selected %s: runs from the start to its end keyframes, the container over 1000 ms', (selected, end) => {
    fakeRuns(1);
    render(<TabButton item={HOME} selected={selected} onPress={() => undefined} />);
    expect(shown()).toEqual(end);
    expect(runs.map((run) => run.startedAt)).toEqual([0, 0]);
    expect(runs[0]?.duration).toBe(1000);
    expect(screen.getByText('Home')).toBeTruthy();
  });

  it('a change of state mid-run stops both runs and restarts them from their first keyframe', () => {
    fakeRuns(0.5);
    const { rerender } = render(<TabButton item={HOME} selected onPress={() => undefined} />);
    // Half of the way to -24 is -12, and half of the growth from 1 to 1.2 gives 1.1.
    expect(shown().container).toEqual([{ translateY: -12 }, { scale: 1.1 }]);
    rerender(<TabButton item={HOME} selected={false} onPress={() => undefined} />);
    expect(runs.slice(0, 2).every((run) => run.stopped)).toBe(true);
    // The values stood at 0.5 when the state changed, so a start at 0 proves they were reset
    // first.
    expect(runs.slice(2).map((run) => run.startedAt)).toEqual([0, 0]);
    // Half-way through disc-out, not disc-in's held full size.
    expect(shown().disc).toEqual([{ scale: 0.5 }]);
  });

  it('a redraw with the same state, or a press, starts no new run; the press reaches the navigator', () => {
    fakeRuns(1);
    const onPress = jest.fn();
    const { rerender } = render(<TabButton item={HOME} selected onPress={onPress} />);
    rerender(<TabButton item={HOME} selected onPress={onPress} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The two runs of the first show, with none added by the redraw or the press.
    expect(runs).toHaveLength(2);
  });
});
