/*
 * Checks which header variant a set of flags picks and which greeting lines a stored login payload
 * gives. Both are tables of plain input and expected output, with nothing rendered.
 */
import { greetingOf, headerVariant, type VariantFlags } from './headerVariant';

describe('headerVariant', () => {
  // Rows with several true flags pin the order of precedence; the others cover no flag, flags set
  // to false and a single flag.
  it.each<[string, VariantFlags, ReturnType<typeof headerVariant>]>([
    ['none set', {}, null],
    ['all false', { homeHeader: false, leaveHeader: false, leaveAddHeader: false, ProfileHeader: false }, null],
    ['home and leave', { homeHeader: true, leaveHeader: true }, 'home'],
    ['leave before back arrow', { leaveHeader: true, leaveAddHeader: true, ProfileHeader: true }, 'leave'],
    ['back arrow before profile', { homeHeader: false, leaveAddHeader: true, ProfileHeader: true }, 'leaveAdd'],
    ['profile alone', { ProfileHeader: true }, 'profile'],
  ])('%s', (_name, flags, variant) => {
    expect(headerVariant(flags)).toBe(variant);
  });
});

describe('greetingOf', () => {
  const full = { token: 't', user: { first_name: 'Bilal', last_name: 'Khan', designation: { designation_name: 'Engineer' } } };

  // The space before the last name belongs to the greeting, not to the name: with both names
  // missing, the title is "Hi, " plus that space, so it ends in two.
  it.each<[string, unknown, boolean, string, string]>([
    ['full name', full, true, 'Hi, Bilal Khan', 'Engineer'],
    ['first name only for the leave list', full, false, 'Hi, Bilal', 'Engineer'],
    ['no last name keeps the space', { user: { first_name: 'Bilal' } }, true, 'Hi, Bilal ', ''],
    ['designation without its name', { user: { first_name: 'A', last_name: 'B', designation: {} } }, true, 'Hi, A B', ''],
    ['signed out (empty list)', [], true, 'Hi,  ', ''],
    ['wrong field types', { user: { first_name: null, designation: 'x' } }, false, 'Hi, ', ''],
  ])('%s', (_name, loginData, withLast, title, designation) => {
    expect(greetingOf(loginData, withLast)).toEqual({ title, designation });
  });
});
