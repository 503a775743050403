import { makeKeptPunch } from '@/test/factories';
import { clockQuestionText } from '@/punch/outboxTexts';
import { clockChoices, correctedPunch, formPunch, type PunchForm } from './formPunch';

const NOW = new Date(2024, 2, 7, 14, 5, 30);
const FIX = { latitude: 31.5214, longitude: 74.3587, accuracy: 12, receivedAt: NOW.valueOf() - 5000 };
const SESSION = { baseUrl: 'https://tarvel.example/api', user: 'id:42' };

const form = (over: Partial<PunchForm>): PunchForm => ({
  direction: 'checkIn',
  now: NOW,
  todayRecord: undefined,
  waiting: [],
  fix: FIX,
  userId: 42,
  deviceId: 'device-1',
  officeLongitude: '74.3587',
  officeLatitude: '31.5204',
  totalHoursText: '5.25',
  session: SESSION,
  ...over,
});

// A check-in tapped at 09:00 the day before, still waiting to be sent.
const waitingCheckIn = makeKeptPunch({ direction: 'checkIn', date: '2024/03/06', time: '09:00' });

describe('formPunch', () => {
  it.each<[string, Partial<PunchForm>, Record<string, unknown>]>([
    [
      'a check-in: the device time and date, no hours, nothing seen before the record arrived',
      {},
      {
        direction: 'checkIn',
        time: '14:05',
        date: '2024/03/07',
        totalHours: '',
        deviceLatitude: 31.5214,
        deviceLongitude: 74.3587,
        seen: undefined,
      },
    ],
    ['a check-in before any position: empty coordinates', { fix: null }, { deviceLatitude: '', deviceLongitude: '' }],
    [
      "a check-in on a record opened the day before: the record's date and what it held",
      { todayRecord: { date: '2024/03/06', check_in: '09:00', check_out: '17:00' } },
      { date: '2024/03/06', seen: { checkIn: '09:00', checkOut: '17:00' } },
    ],
    ['no record for today: seen as none', { todayRecord: null }, { date: '2024/03/07', seen: null }],
    [
      "a check-out: the screen's total hours",
      { direction: 'checkOut', todayRecord: { date: '2024/03/07', check_in: '09:00', check_out: null } },
      { direction: 'checkOut', totalHours: '5.25', date: '2024/03/07' },
    ],
    [
      "a check-out behind a waiting check-in: that check-in's day and the hours since it",
      { direction: 'checkOut', waiting: [waitingCheckIn], todayRecord: null },
      { date: '2024/03/06', totalHours: '29.09' },
    ],
    ['a check-in ignores a waiting check-in', { waiting: [waitingCheckIn] }, { date: '2024/03/07', totalHours: '' }],
  ])('%s', (_name, over, expected) => {
    expect(formPunch(form(over))).toMatchObject(expected);
  });

  it('keeps who and where it is for, the tap instant, and the request fields as handed in', () => {
    expect(formPunch(form({ userId: undefined, officeLatitude: null }))).toEqual({
      direction: 'checkIn',
      time: '14:05',
      date: '2024/03/07',
      deviceLongitude: 74.3587,
      deviceLatitude: 31.5214,
      userId: undefined,
      deviceId: 'device-1',
      officeLongitude: '74.3587',
      officeLatitude: null,
      totalHours: '',
      tappedAt: NOW.valueOf(),
      baseUrl: SESSION.baseUrl,
      user: SESSION.user,
      seen: undefined,
      state: 'sending',
    });
  });
});

describe('correctedPunch: a held punch sent at the time the server clock gives it', () => {
  const HOUR = 3_600_000;
  // Tapped at 23:27 by a phone 3 h behind: it was 02:27 the next day.
  const tappedAt = new Date(2024, 2, 6, 23, 27).valueOf();
  const question = { skewMs: -3 * HOUR, correctedAt: tappedAt + 3 * HOUR, exact: false };
  const held = makeKeptPunch({ time: '23:27', date: '2024/03/06', tappedAt, question, tapClock: { run: 'r', monoMs: 1 } });

  it.each<[string, Parameters<typeof makeKeptPunch>[0], Record<string, unknown>]>([
    ['a date from the device clock follows the corrected instant', {}, { time: '02:27', date: '2024/03/07' }],
    ["a date from today's record is the server's own and stays", { date: '2024/03/05' }, { time: '02:27', date: '2024/03/05' }],
    // Counted on a clock 3 h behind, the hours since the server's check-in came out 3 h short.
    ["a check-out's hours lose the clock's error", { direction: 'checkOut', totalHours: '5.00' }, { totalHours: '8.00' }],
    [
      'hours never go below zero (a clock 3 h ahead)',
      { direction: 'checkOut', totalHours: '1.50', question: { skewMs: 3 * HOUR, correctedAt: tappedAt - 3 * HOUR, exact: true } },
      { totalHours: '0.00', time: '20:27', date: '2024/03/06' },
    ],
  ])('%s', (_name, over, expected) => {
    const corrected = correctedPunch({ ...held, ...over });
    expect(corrected).toMatchObject({ ...expected, tappedAt, state: 'pending' });
    expect(corrected).not.toHaveProperty('question');
    expect(corrected).not.toHaveProperty('tapClock');
  });

  // What the card says and offers, for each kind of question.
  it.each<[string, Record<string, unknown>, string[], string, string]>([
    [
      'the clocks agree on the skew',
      question,
      ['02:27'],
      "Your phone's clock is 3 hours behind.",
      'This check-in at 23:27 was probably at 02:27.',
    ],
    [
      'the phone slept or its clock was set on: both places',
      { ...question, otherAt: tappedAt },
      ['23:27', '02:27'],
      'Your phone slept or its clock was changed since this punch',
      'This check-in at 23:27 was at 23:27 or at 02:27.',
    ],
    [
      'tapped before a restart, the clock right now: the stamp to confirm',
      { skewMs: 0, correctedAt: tappedAt, exact: false, earlierRun: true },
      ['23:27'],
      'The app was closed after this punch',
      'This check-in at 23:27 has not been sent.',
    ],
    [
      'two instants in one minute are one choice',
      { ...question, correctedAt: tappedAt + 20_000, otherAt: tappedAt },
      ['23:27'],
      "Your phone's clock is 3 hours behind.",
      'This check-in at 23:27 was probably at 23:27.',
    ],
    [
      'stamped after now: nothing to send',
      { skewMs: 0, correctedAt: tappedAt, exact: false, unplaceable: true },
      [],
      "Your phone's clock was set back since this punch.",
      'is later than the time now, so it cannot be sent.',
    ],
  ])('the question when %s', (_name, asked, times, clock, text) => {
    const punch = { ...held, question: asked as typeof question };
    const choices = clockChoices(punch);
    expect(choices.map((choice) => choice.time)).toEqual(times);
    const said = clockQuestionText(
      punch,
      choices.map((choice) => choice.time),
      'phone',
    );
    expect(said?.clock).toContain(clock);
    expect(said?.text).toContain(text);
    expect(said?.sends).toEqual(times.map((time) => `Send at ${time}`));
  });

  it('leaves a punch without a question as it is', () => {
    const punch = makeKeptPunch();
    expect(correctedPunch(punch)).toBe(punch);
  });
});
