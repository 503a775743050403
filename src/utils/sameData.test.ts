/*
 * Runs a table of value pairs through sameData, each row giving a label, two values and whether
 * they count as the same data.
 */
import { sameData } from './sameData';

describe('sameData', () => {
  const leave = { id: 4, title: 'Bank work', status: 'pending', type: { id: 3, name: 'Half' }, days: [1, 2], note: null };

  it.each([
    ['the same record read again', leave, structuredClone(leave), true],
    ['keys in another order', { a: 1, b: { c: [1, 'x'] } }, { b: { c: [1, 'x'] }, a: 1 }, true],
    ['empty lists', [], [], true],
    ['a changed status', leave, { ...leave, status: 'approved' }, false],
    ['a changed nested field', leave, { ...leave, type: { id: 3, name: 'Full' } }, false],
    ['a key more', leave, { ...leave, extra: undefined }, false],
    ['a key less with an undefined value on the other side', { a: undefined }, { b: undefined }, false],
    ['a list one item longer', [leave], [leave, leave], false],
    ['items in another order', [1, 2], [2, 1], false],
    ['a number and its text', { id: 4 }, { id: '4' }, false],
    ['null and an empty object', null, {}, false],
    ['a list and an object with index keys', [7], { 0: 7 }, false],
  ])('%s', (_name, a, b, same) => {
    expect(sameData(a, b)).toBe(same);
    // The swapped call checks symmetry. For { a: undefined } and { b: undefined } the key counts
    // match and both lookups give undefined, so only the own-key check tells them apart.
    expect(sameData(b, a)).toBe(same);
  });
});
