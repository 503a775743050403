/*
 * Pins down how texts are filled in and how times, days and numbers come out in English and Urdu.
 * The expected Urdu texts spell out the invisible isolate marks, since a missing mark can't be
 * seen in a failure. The time and day cases run twice, once with a date formatter that throws, so
 * the fallbacks are held to the same table.
 */
import { formatClockTime, formatDay, formatMessage, formatNumber } from './format';

const FSI = '\u2068';
const PDI = '\u2069';

describe('formatMessage', () => {
  it.each([
    ['fills each name', 'Hi, {firstName} {lastName}', { firstName: 'Hina', lastName: 'Q' }, 'Hi, Hina Q'],
    ['keeps an unknown name as written', 'Hi, {firstName}', {}, 'Hi, {firstName}'],
    ['puts a number as JavaScript writes it in English', 'No of Leave: {count}', { count: 0.5 }, 'No of Leave: 0.5'],
    ['fills the same name twice', '{a}-{a}', { a: 'x' }, 'x-x'],
    ['leaves a text without names alone', 'Remember me ', undefined, 'Remember me '],
  ])('%s', (_name, message, params, text) => {
    expect(formatMessage(message, params, 'en')).toBe(text);
  });

  // An exact form beats the category: 1 is also "one" in English, yet gives "first" and not "1st".
  // 22 ends in 2 and takes "two", while 11 is an exception and takes "other".
  const anniversary = { ordinal: true as const, '=1': 'first', one: '{count}st', two: '{count}nd', few: '{count}rd', other: '{count}th' };
  it.each([
    [1, 'first'],
    [2, '2nd'],
    [3, '3rd'],
    [11, '11th'],
    [22, '22nd'],
    [0, '0th'],
  ])('picks the form of %p: %p', (count, text) => {
    expect(formatMessage(anniversary, { count }, 'en')).toBe(text);
  });

  it('falls back to "other" when a language has no form of its own for the category', () => {
    expect(formatMessage({ one: 'one {count}', other: 'many {count}' }, { count: 1 }, 'ur')).toBe(`one ${FSI}1${PDI}`);
    expect(formatMessage({ other: 'all {count}' }, { count: 1 }, 'ur')).toBe(`all ${FSI}1${PDI}`);
  });

  it('keeps values side by side in one run, so a Latin full name reads in its own order', () => {
    // Each value is wrapped on its own first; the closing and opening marks on either side of the
    // space are then dropped, which leaves a single pair around the whole name.
    expect(formatMessage('السلام علیکم، {firstName} {lastName}', { firstName: 'Sara', lastName: 'Malik' }, 'ur')).toBe(
      `السلام علیکم، ${FSI}Sara Malik${PDI}`,
    );
  });

  it('isolates every value inside an Urdu text, so an e-mail or a number keeps its direction', () => {
    // A word stands between these two values, so their marks are not merged and each keeps its own
    // pair.
    expect(formatMessage('{name} سے {email}', { name: 'Hina', email: 'hina@tarvel.demo' }, 'ur')).toBe(
      `${FSI}Hina${PDI} سے ${FSI}hina@tarvel.demo${PDI}`,
    );
  });
});

describe.each([
  ['with Intl', () => undefined],
  [
    'without Intl formatting',
    () => {
      // The error is thrown on construction, inside the try blocks of formatClockTime and
      // formatDay. The spy has to be restored after each case, or the later ones would lose the
      // formatter too.
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new Error('no Intl');
      });
    },
  ],
])('dates, times and numbers %s', (name, setUp) => {
  beforeEach(setUp);
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['09:05', '9:05 AM'],
    ['13:30', '1:30 PM'],
    ['00:15', '12:15 AM'],
    ['', ''],
    ['late', 'late'],
  ])('English %p is %p', (time, text) => {
    expect(formatClockTime(time, 'en')).toBe(text);
  });

  it('Urdu times keep Western digits', () => {
    // Kept loose on purpose of both runs: Intl chooses its own space and day-period word, and the
    // fallback gives "1:30 PM".
    expect(formatClockTime('13:30', 'ur')).toMatch(/^1:30\s?\S+$/);
  });

  it('a leave date: English as sent, Urdu with the month named when Intl can', () => {
    expect(formatDay('2024-03-07', 'en')).toBe('2024-03-07');
    // Date rolls 30 February 2024 over to 1 March; the day 1 no longer matches 30, so the text
    // comes back unchanged.
    expect(formatDay('2024-02-30', 'ur')).toBe('2024-02-30');
    expect(formatDay('someday', 'ur')).toBe('someday');
    expect(formatDay('2024-03-07', 'ur')).toBe(name === 'with Intl' ? '7 مارچ، 2024' : '2024-03-07');
  });
});

it.each([
  [1.5, 'en', '1.5'],
  [1000, 'en', '1000'],
  [1.5, 'ur', '1.5'],
  [1234, 'ur', '1,234'],
  [Number.NaN, 'ur', 'NaN'],
] as const)('formatNumber(%p, %s) is %p', (value, language, text) => {
  expect(formatNumber(value, language)).toBe(text);
});
