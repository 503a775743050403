/*
 * Checks how a dashboard answer becomes a score, a ring percentage and a rating, and how the
 * sentence is put together. The cases cover both sides of the rating limits and the malformed
 * answers that must fall back to 0 and Average instead of throwing.
 */
import { makeDashboard as dashboard } from '@/test/factories';
import { evaluationOf, ratingSentence } from './evaluation';

describe('evaluationOf', () => {
  // Each row gives the answer, then the expected score, percentage and rating. In the last one
  // 1e308 × 10 overflows to Infinity, so the ring stays at 0 while the score and its rating are
  // kept.
  it.each<[string, unknown, number, number, string]>([
    ['3 is the top of Average', dashboard(3), 3, 30, 'Average'],
    ['3.5 is Good', dashboard(3.5), 3.5, 35, 'Good'],
    ['5 is the top of Good', dashboard(5), 5, 50, 'Good'],
    ['5.5 is Excellent', dashboard(5.5), 5.5, 55, 'Excellent'],
    ['7 fills 70 %', dashboard(7), 7, 70, 'Excellent'],
    ['10 fills the ring', dashboard(10), 10, 100, 'Excellent'],
    ['a text score reads as a number', dashboard('6.5'), 6.5, 65, 'Excellent'],
    ['only the first entry counts', dashboard(2, 9), 2, 20, 'Average'],
    ['an entry without pm_points', { emp_evaluations: [{ id: 1 }] }, 0, 0, 'Average'],
    ['an unreadable score', dashboard('high'), 0, 0, 'Average'],
    ['an empty list', dashboard(), 0, 0, 'Average'],
    ['no emp_evaluations', { success: true }, 0, 0, 'Average'],
    ['emp_evaluations not a list', { emp_evaluations: { pm_points: 9 } }, 0, 0, 'Average'],
    ['the empty result before the answer', [], 0, 0, 'Average'],
    ['a null entry', { emp_evaluations: [null] }, 0, 0, 'Average'],
    ['a score too large to scale fills nothing', dashboard('1e308'), 1e308, 0, 'Excellent'],
  ])('%s', (_name, result, score, percent, rating) => {
    expect(evaluationOf(result)).toEqual({ score, percent, rating });
  });
});

describe('ratingSentence', () => {
  it('names the employee and the rating', () => {
    expect(ratingSentence({ first_name: 'Omar', last_name: 'Farooq' }, 'Good')).toBe('Omar Farooq is a Good Employee of the month.');
  });

  it('shows missing names as empty', () => {
    // The two leading spaces are the separators left around the two empty names.
    expect(ratingSentence(undefined, 'Average')).toBe('  is a Average Employee of the month.');
  });
});
