/*
 * Checks that the axis covers the tallest bar without leaving much of the plot empty, and that
 * steps and captions stay round.
 */
import { axisCaption, CHART_SECTIONS, sectionStep } from './chartScale';

describe('the weekly chart value axis', () => {
  // The longest day of a week, from half an hour to a whole day.
  const tallest = [0.5, 0.6, 1, 2.2, 3.7, 4, 6.1, 7.5, 8, 8.4, 9, 10.3, 11.9, 12.5, 13, 16, 18.2, 20, 21, 24];

  it.each(tallest)('a week whose longest day is %p h fills at least 70 %% of the plot', (hours) => {
    const top = sectionStep(hours) * CHART_SECTIONS;
    expect(top).toBeGreaterThanOrEqual(hours);
    // For 10.3 h the raw step 2.06 rises to 2.5, so the axis ends at 12.5 and the bar fills 82 %.
    expect(hours / top).toBeGreaterThanOrEqual(0.7);
  });

  it.each<[number, number]>([
    [10.3, 2.5],
    [8, 2],
    [24, 5],
    [0.6, 0.12],
    [0, 2],
    [Number.NaN, 2],
  ])('the step for %p h is %p', (hours, step) => {
    expect(sectionStep(hours)).toBe(step);
  });

  // In floating point 1.2 * 3 is 3.5999999999999996, which the caption has to round to 3.6.
  it.each<[number, string]>([
    [0, '0'],
    [2.5, '2.5'],
    [0.12 * 3, '0.36'],
    [1.2 * 3, '3.6'],
    [10, '10'],
  ])('the caption of %p is %p', (value, caption) => {
    expect(axisCaption(value)).toBe(caption);
  });
});
