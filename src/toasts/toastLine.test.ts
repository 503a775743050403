import { act, renderHook } from '@testing-library/react-native';
import { claimToastLine, useToastLine } from './toastLine';

describe('where toasts come in', () => {
  it('follows the lowest edge claimed, and falls back as claims are given up', () => {
    const header = Symbol('header');
    const question = Symbol('first question');
    const { result } = renderHook(() => useToastLine());
    const steps: [symbol, number | undefined, number][] = [
      [header, 90, 90],
      [question, 140, 140],
      // The header laid out again (the text grew): the question still reaches lower.
      [header, 110, 140],
      [question, undefined, 110],
      [header, undefined, 0],
      // Giving up a claim twice changes nothing.
      [header, undefined, 0],
    ];
    for (const [owner, bottom, line] of steps) {
      act(() => claimToastLine(owner, bottom));
      expect(result.current).toBe(line);
    }
  });
});
