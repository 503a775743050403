/*
 * Checks hasMoreToScroll on plain numbers, with nothing rendered.
 */
import { hasMoreToScroll } from './sideScroll';

describe('hasMoreToScroll', () => {
  // At offset 199 the row has 520 - 320 - 199 = 1 point left, within the slack of 2, so it counts
  // as the end; offset -100 is taken by its size and leaves 100.
  it.each<[string, { content: number; view: number; offset: number }, boolean]>([
    ['a row that fits', { content: 300, view: 320, offset: 0 }, false],
    ['a wider row at its start', { content: 520, view: 320, offset: 0 }, true],
    ['a wider row scrolled to its end', { content: 520, view: 320, offset: 199 }, false],
    ['a right-to-left row part-way (negative offset)', { content: 520, view: 320, offset: -100 }, true],
    ['not measured yet', { content: 0, view: 0, offset: 0 }, false],
    ['a size that is not a number', { content: Number.NaN, view: 320, offset: 0 }, false],
  ])('%s: %p', (_name, sizes, more) => {
    expect(hasMoreToScroll(sizes)).toBe(more);
  });
});
