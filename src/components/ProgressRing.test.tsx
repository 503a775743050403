import { act, render, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { ProgressRing } from './ProgressRing';

// Diameter 150 and width 15: radius 67.5.
const CIRCUMFERENCE = 2 * Math.PI * 67.5;

/** The teal arcs drawn over the grey background circle. */
const arcs = () => screen.UNSAFE_root.findAll((node: { type: unknown; props: Record<string, unknown> }) => node.type === Circle && node.props.stroke === '#00989B');

describe('ProgressRing', () => {
  afterEach(() => jest.useRealTimers());

  it.each<[string, number, number, number | null]>([
    ['an empty ring', 0, 0, null],
    ['55 %', 55, 55, CIRCUMFERENCE * 0.45],
    ['more than full draws a full ring', 120, 100, 0],
    ['an unreadable value draws an empty ring', Number.NaN, 0, null],
  ])('%s', async (_name, fill, now, offset) => {
    jest.useFakeTimers();
    render(<ProgressRing fill={fill} accessibilityLabel="Score" />);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('progressbar', { name: 'Score' })).toHaveAccessibilityValue({ min: 0, max: 100, now });
    if (offset === null) {
      expect(arcs()).toHaveLength(0);
    } else {
      expect(arcs()).toHaveLength(1);
      expect(Number(arcs()[0].props.strokeDashoffset)).toBeCloseTo(offset, 3);
    }
  });
});
