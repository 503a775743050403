/*
 * Checks the row builder as a plain function, without rendering: first a complete login, then
 * logins whose parts are missing or have the wrong shape.
 */
import { t } from '@/i18n';
import { personalRowsOf } from './personalRows';

/**
 * The address also has a city, which the expected row leaves out: only address1 is shown.
 */
const USER = {
  phone_number: '+92 321 5550101',
  address: { address1: 'Flat 7, Blue Area', city: 'Islamabad' },
  email: 'omar@pelko.demo',
  cnic: '61101-1234567-1',
  organization: { name: 'Pelko Systems' },
  dob: '1990-03-02',
};

describe('personalRowsOf', () => {
  it('lists the eight rows in order with their values, nested fields included', () => {
    expect(personalRowsOf({ token: 't', user: USER }, 'device-42').map(({ label, value }) => [t(label), value])).toEqual([
      ['Phone Number', '+92 321 5550101'],
      ['Address', 'Flat 7, Blue Area'],
      ['Email', 'omar@pelko.demo'],
      ['CNIC', '61101-1234567-1'],
      ['Organization', 'Pelko Systems'],
      ['Date of Birth', '1990-03-02'],
      ['Device Id', 'device-42'],
      ['Face Id', undefined],
    ]);
  });

  it.each<[string, unknown]>([
    ['an empty login', []],
    ['a user without fields', { user: {} }],
    ['nested records of the wrong shape', { user: { address: 'Lahore', organization: ['Pelko'] } }],
  ])('%s shows empty values but still the device id', (_name, login) => {
    // Only the values are compared: six empty texts from the user record, the device id from the
    // argument, and undefined for Face Id, which has no value at all.
    const values = personalRowsOf(login, 'device-42').map((row) => row.value);
    expect(values).toEqual(['', '', '', '', '', '', 'device-42', undefined]);
  });
});
