/*
 * Checks the readers against small chosen inputs: number texts, a walk to the office latitude, and
 * refusal bodies.
 */
import { isRefusal, readNumber, readPath } from './readers';

describe('readNumber', () => {
  it.each([
    [31.5204, 31.5204],
    ['74.3587', 74.3587],
    [' -0.5 ', -0.5],
    ['1e-7', 1e-7],
    ['', undefined],
    ['0x10', undefined],
    ['Infinity', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNumber(value)).toBe(expected);
  });
});

// Each kind of broken link is covered: null or a text midway, a null leaf, and no value at all.
it.each([
  [{ user: { organization: { address: { latitude: 31.5 } } } }, 31.5],
  [{ user: { organization: null } }, undefined],
  [{ user: { organization: 'Acme' } }, undefined],
  [{ user: { organization: { address: { latitude: null } } } }, undefined],
  [null, undefined],
])('readPath follows %j to %p', (value, expected) => {
  expect(readPath(value, 'user', 'organization', 'address', 'latitude')).toBe(expected);
});

// A missing, null, 0 or "false" `success` is no refusal, so a body without the field counts as
// accepted.
it.each([
  [{ success: false }, true],
  [{}, false],
  [{ success: 'false' }, false],
  [{ success: 0 }, false],
  [{ success: null }, false],
  [undefined, false],
])('isRefusal(%j) is %p', (body, refused) => {
  expect(isRefusal(body)).toBe(refused);
});
