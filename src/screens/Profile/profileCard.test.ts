/*
 * Checks how the profile card's values are derived and when its fact blocks fit side by side. The
 * card takes two inputs, the stored login and the fetched user record, and the cases give them
 * conflicting values to show which one each field is read from. An empty array plays the part of a
 * record that has not arrived, which is also the screen hook's initial value.
 */
import { IMAGES } from '@/components/IMAGES';
import { factsSideBySide, profileCardOf } from './profileCard';

const login = (user: Record<string, unknown>) => ({ token: 'tok-card', user });
const fetched = (user: Record<string, unknown>) => ({ user });

describe('profileCardOf: texts from the stored login', () => {
  // The limits count the text before the dots: "Engineering" has 11 characters, so 10 are kept and
  // "..." follows, 13 in all. With both names missing, the joining space remains, hence ' ' and
  // not an empty name.
  it.each<[string, Record<string, unknown>, Partial<Record<'name' | 'description' | 'department' | 'employeeType', string>>]>([
    ['a description of 40 characters is whole', { description: 'x'.repeat(40) }, { description: 'x'.repeat(40) }],
    ['a description of 41 characters is cut at 40', { description: `${'x'.repeat(40)}Z` }, { description: `${'x'.repeat(40)}...` }],
    ['a department of 10 characters is whole', { department: 'Operations' }, { department: 'Operations' }],
    ['a department of 11 characters is cut at 10', { department: 'Engineering' }, { department: 'Engineerin...' }],
    ['the name joins first and last', { first_name: 'Omar', last_name: 'Farooq' }, { name: 'Omar Farooq' }],
    ['missing fields are empty', {}, { name: ' ', description: '', department: '', employeeType: '' }],
    ['the employee type is shown whole', { employee_type: 'Permanent contract staff' }, { employeeType: 'Permanent contract staff' }],
  ])('%s', (_name, user, expected) => {
    expect(profileCardOf(login(user), [])).toMatchObject(expected);
  });

  it('reads nothing from an empty login (after logout)', () => {
    expect(profileCardOf([], [])).toMatchObject({ name: ' ', description: '', department: '' });
  });
});

describe('profileCardOf: picture and gender from the fetched user record', () => {
  // An empty address counts as no picture, since the card tests the text for being non-empty.
  it.each<[string, unknown, unknown]>([
    [
      'a picture URL',
      fetched({ profile_image: 'http://127.0.0.1:8787/avatars/2.png' }),
      { kind: 'url', uri: 'http://127.0.0.1:8787/avatars/2.png' },
    ],
    ['an empty picture', fetched({ profile_image: '' }), { kind: 'placeholder', source: IMAGES.profile }],
    ['no picture field', fetched({}), { kind: 'placeholder', source: IMAGES.profile }],
    ['before the record arrives', [], { kind: 'placeholder', source: IMAGES.profile }],
  ])('%s', (_name, result, picture) => {
    // The login carries a picture of its own here, so falling back to it would fail the
    // placeholder rows.
    expect(profileCardOf(login({ profile_image: 'http://stored.example/ignored.png' }), result).picture).toEqual(picture);
  });

  // An empty object is still a record, so it gives Female, while the empty array in the test
  // further down is not one and gives the dash.
  it.each<[string, unknown, 'Male' | 'Female']>([
    ['"male" is Male', fetched({ gender: 'male' }), 'Male'],
    ['"Male" with a capital is Female', fetched({ gender: 'Male' }), 'Female'],
    ['"female" is Female', fetched({ gender: 'female' }), 'Female'],
    ['a missing gender is Female', fetched({}), 'Female'],
    ['an empty record (an answer without data) is Female', {}, 'Female'],
  ])('gender %s', (_name, result, label) => {
    // The login says male in each row, so the Female results also show that its gender is not
    // read.
    const { gender } = profileCardOf(login({ gender: 'male' }), result);
    expect(gender).toEqual({ label, picture: label === 'Male' ? IMAGES.Male : IMAGES.ion });
  });

  // Before the record arrives, or when it could not be fetched, a male employee is not shown as "Female".
  it('no record: the gender is unknown, shown as a dash without a picture', () => {
    expect(profileCardOf(login({ gender: 'male' }), []).gender).toEqual({ label: '—', picture: undefined });
  });
});

describe('factsSideBySide', () => {
  // Three blocks of 78 need 234 at scale 1, which fits 256; at scale 2 they need 468, which does
  // not. At 1.3 they need 304.2, within 319. Width 0 means no layout yet and counts as side by
  // side whatever the scale.
  it.each<[string, number, number, boolean]>([
    ['not measured yet', 0, 2, true],
    ['a 320 px phone at the normal size', 256, 1, true],
    ['a 320 px phone at 200 %', 256, 2, false],
    ['a 390 px phone at 130 %', 319, 1.3, true],
  ])('%s: %p', (_name, width, scale, side) => {
    expect(factsSideBySide(width, (size) => size * scale)).toBe(side);
  });
});
