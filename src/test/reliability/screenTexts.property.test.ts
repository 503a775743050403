// The screens' derived values fed arbitrary records, as a server or a damaged store may hand them
// over: nothing throws, every shown text is a text without "undefined", "NaN" or "[object Object]"
// (unless the record itself holds those words), and every shown figure is a finite number.
import * as fc from 'fast-check';
import dayjs from 'dayjs';
import { paymentLabel, statusBadge } from '@/components/leaveCard';
import { greetingOf, headerVariant } from '@/components/header/headerVariant';
import { processAttendanceData } from '@/screens/Home/chart/chart';
import { LIVE_NUMBER, liveBoxText } from '@/screens/Home/time/LiveDigits';
import { DATE_PATTERN } from '@/screens/Home/time/dates';
import { readPath } from '@/records';
import { fenceVerdict, withFix } from '@/punch/position';
import { fenceRefusal } from '@/punch/refusals';
import { latestActivityLabel, latestActivityText } from '@/screens/Home/chart/latestActivity';
import { decidePunch, punchDate } from '@/punch/punchPolicy';
import { t } from '@/i18n';
import { backColour, checkInInstant, isCheckedIn, isPreShiftHour, totalHours, workedHoursBox } from '@/screens/Home/time/timers';
import { availableLeaves, calculateLeaveDays, countApprovedLeaves, filterLeaves, LEAVE_FILTERS, toLeaveCards } from '@/rules/leaveDays';
import { calculateTimeRemaining, formatTime as twoDigits } from '@/screens/Profile/About/countdown';
import { evaluationOf, ratingSentence } from '@/screens/Profile/About/evaluation';
import { personalRowsOf } from '@/screens/Profile/PersonalInfo/personalRows';
import { profileCardOf } from '@/screens/Profile/profileCard';
import { BROKEN_TEXT, propertyParams } from '@/test/propertyRuns';

/**
 * These bounded, valid instants serve twice: as the current time handed to the screens and as the
 * source of dateText and isoDay. An Invalid Date here would make the elapsed time NaN, and the
 * property would fail through the test's own clock instead of a record.
 */
const now = fc.date({ noInvalidDate: true, min: new Date('1990-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z') });
// Field values: well-formed ones often, anything at all otherwise.
const dateText = now.map((d) => dayjs(d).format(DATE_PATTERN));
/**
 * Pads both parts to two digits, so the pair [7, 5] becomes "07:05".
 */
const clockText = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);
const isoDay = now.map((d) => dayjs(d).format('YYYY-MM-DD'));
/**
 * NaN and Infinity are listed by hand because JSON values cannot contain them. The values near
 * 1e308 are finite, but adding two of them overflows to Infinity, so a sum can fail although each
 * input passes a finite check.
 */
const anyField = fc.oneof(fc.jsonValue(), fc.string(), fc.constantFrom(null, '', 0, -1, 1e300, 1e308, '1e308', 'NaN', NaN, Infinity));
/**
 * Weights 3 and 2 draw from the good generator about three times in five. A record with four
 * fields present has all four from it in roughly 13% of draws (0.6 to the fourth), so the ordinary
 * path is still reached often.
 */
const field = (good: fc.Arbitrary<unknown>) => fc.oneof({ weight: 3, arbitrary: good }, { weight: 2, arbitrary: anyField });
/**
 * Swaps the whole record for an arbitrary value in about one draw of five. It also wraps nested
 * records, so a path can break at an inner level while the outer record is well-formed.
 */
const maybeRecord = <T>(record: fc.Arbitrary<T>) => fc.oneof({ weight: 4, arbitrary: record }, { weight: 1, arbitrary: anyField });

/**
 * An empty requiredKeys makes the keys optional, so a field can be absent altogether as well as
 * present with null or a wrong type.
 */
const attendance = maybeRecord(
  fc.record(
    {
      date: field(dateText),
      check_in: field(clockText),
      check_out: field(clockText),
      total_hours: field(fc.double({ min: 0, max: 24, noNaN: true })),
    },
    { requiredKeys: [] },
  ),
);
/**
 * About half the draws are a plain null, the case of no record for today; the rest are records or
 * values of any shape.
 */
const today = fc.oneof(
  fc.constant(null),
  maybeRecord(
    fc.record(
      { date: field(dateText), check_in: field(clockText), check_out: field(clockText), shift_start_time: field(clockText) },
      { requiredKeys: [] },
    ),
  ),
);
/**
 * The nested records keep their keys when drawn well-formed, but their values may still be
 * anything. Reading organization.address.latitude can therefore meet a non-object at each step,
 * and the coordinate doubles may themselves be NaN, as noNaN is not set for them.
 */
const user = maybeRecord(
  fc.record(
    {
      id: field(fc.nat()),
      first_name: field(fc.string()),
      last_name: field(fc.string()),
      description: field(fc.string()),
      department: field(fc.string()),
      employee_type: field(fc.string()),
      phone_number: field(fc.string()),
      email: field(fc.string()),
      cnic: field(fc.string()),
      dob: field(isoDay),
      joining_date: field(isoDay),
      gender: field(fc.constantFrom('male', 'female')),
      profile_image: field(fc.webUrl()),
      multiple_punch: field(fc.constantFrom('Yes', 'No')),
      attandance_type: field(fc.constantFrom('Normal', 'Remote', 'Field')),
      designation: maybeRecord(fc.record({ designation_name: field(fc.string()) })),
      address: maybeRecord(fc.record({ address1: field(fc.string()) })),
      organization: maybeRecord(
        fc.record({
          name: field(fc.string()),
          address: maybeRecord(
            fc.record({ latitude: field(fc.double({ min: -90, max: 90 })), longitude: field(fc.double({ min: -180, max: 180 })) }),
          ),
        }),
      ),
    },
    { requiredKeys: [] },
  ),
);
/**
 * The empty array is the login data that sign-out dispatches, so the screens must cope with an
 * array where a record is expected.
 */
const login = fc.oneof(fc.constant([]), maybeRecord(fc.record({ token: field(fc.string()), user }, { requiredKeys: [] })));
/**
 * The two dates are drawn independently, so a leave may end before it starts; its day count must
 * be finite then too.
 */
const leave = maybeRecord(
  fc.record(
    {
      id: field(fc.nat()),
      title: field(fc.string()),
      description: field(fc.string()),
      status: field(fc.constantFrom('approved', 'pending', 'rejected')),
      start_date: field(isoDay),
      end_date: field(isoDay),
      type: maybeRecord(fc.record({ id: field(fc.constantFrom(2, 3)) })),
      leave_payment_status: anyField,
    },
    { requiredKeys: [] },
  ),
);
/**
 * The list may be empty and its entries may be malformed; score and percent have to stay finite in
 * both cases.
 */
const dashboard = maybeRecord(
  fc.record(
    { emp_evaluations: field(fc.array(maybeRecord(fc.record({ pm_points: field(fc.double({ min: 0, max: 10, noNaN: true })) })))) },
    { requiredKeys: [] },
  ),
);

/** Every text is a string, and any "undefined", "NaN" or "[object Object]" in it came from the input. */
function expectTexts(input: unknown, texts: unknown[]) {
  // JSON.stringify writes NaN and Infinity as null, which would hide that the word came from the
  // input. The replacer keeps them as text, so { title: NaN } gives {"title":"NaN"}. An undefined
  // input serialises to undefined, hence the empty fallback.
  const raw = JSON.stringify(input, (_k, v: unknown) => (typeof v === 'number' && !Number.isFinite(v) ? String(v) : v)) ?? '';
  for (const text of texts) {
    // The type check must come first: exec turns its argument into a string, so a missing text
    // would otherwise be searched as the word "undefined".
    expect(typeof text).toBe('string');
    const broken = BROKEN_TEXT.exec(text as string);
    // The word may occur anywhere in the given input, not just in the field the text was made
    // from. Callers must therefore pass all the records a text can draw on, or a faithfully shown
    // value would fail.
    if (broken) expect(raw).toContain(broken[0]);
  }
}
/**
 * Number.isFinite does not convert its argument, so a numeric string or undefined fails here just
 * as NaN does.
 */
const expectFinite = (numbers: number[]) => numbers.forEach((n) => expect(Number.isFinite(n)).toBe(true));

describe('home screen', () => {
  it('chart, latest activity, timers and punch rules over any attendance list and today record', () => {
    fc.assert(
      fc.property(
        fc.oneof(fc.array(attendance, { maxLength: 12 }), anyField),
        today,
        user,
        now,
        fc.boolean(),
        (list, record, employee, at, isOn) => {
          const bars = processAttendanceData(list);
          // Seven bars starting on Sunday are due whatever the list is, even null or a string. The
          // labels are translation keys, so they go through t before the comparison.
          expect(bars.map((bar) => t(bar.label))).toEqual(['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT']);
          expectFinite(bars.map((bar) => bar.value));
          expectTexts({ list, record }, [t(latestActivityLabel(list, at)), latestActivityText(list, at), ...bars.map((b) => b.frontColor)]);

          // The cast only satisfies the compiler; the value is still arbitrary.
          const todayRecord = record as Parameters<typeof checkInInstant>[0];
          const checkIn = checkInInstant(todayRecord);
          expect(typeof isCheckedIn(todayRecord ?? null)).toBe('boolean');
          // Without a usable check-in there is no instant to count from, so the timer checks apply
          // only when one was found.
          if (checkIn !== undefined) {
            expectFinite([checkIn]);
            // Nothing ties the drawn clock to the record, so a check-in may lie after it and the
            // elapsed time may be negative.
            const elapsed = at.valueOf() - checkIn;
            const live = [LIVE_NUMBER.hours(elapsed), LIVE_NUMBER.minutes(elapsed), LIVE_NUMBER.seconds(elapsed)].map(liveBoxText);
            const total = totalHours(checkIn, at.valueOf());
            expectTexts(record, [...live, total.text, total.workedMinutes, backColour(total.text).text]);
            // Requires an unsigned number with two decimals: "8.30" passes, while "8.3" and
            // "-0.05" do not.
            expect(total.text).toMatch(/^\d+\.\d\d$/);
            // At least two digits and no sign: "08" and "123" pass, "8" and "-1" do not.
            expect(workedHoursBox(total.workedHours, isPreShiftHour(at, todayRecord))).toMatch(/^\d{2,}$/);
          }
          const decision = decidePunch({ isOn, user: employee as never, todayRecord });
          expect(['alreadyCheckedIn', 'checkIn', 'checkOut']).toContain(decision.kind);
          const address = readPath(employee, 'organization', 'address');
          // The fix is constant and both calls get the same 0, so the verdict varies only with the
          // employee's coordinates, which may be undefined or of any type.
          const verdict = fenceVerdict(
            withFix({ latitude: 31.52, longitude: 74.35, accuracy: 80 }, 0),
            { latitude: readPath(address, 'latitude'), longitude: readPath(address, 'longitude') },
            0,
          );
          // An inside verdict has no refusal to word; the other kinds must yield a readable
          // message and details.
          if (verdict.kind !== 'inside') {
            const refusal = fenceRefusal(verdict, 'phone');
            expectTexts(employee, [refusal.message, ...refusal.details]);
          }
          expectTexts(record, [punchDate(todayRecord, dayjs(at).format(DATE_PATTERN))]);
        },
      ),
      propertyParams(),
    );
  });
});

describe('leave screen', () => {
  it('days, sums, filters and card texts over any leave list', () => {
    fc.assert(
      fc.property(fc.array(leave, { maxLength: 12 }), (leaves) => {
        const approved = countApprovedLeaves(leaves);
        // The total is checked beside the single day counts because finite counts can still add up
        // to a figure that is not finite.
        expectFinite([approved, availableLeaves(approved), ...leaves.map(calculateLeaveDays)]);
        for (const filter of LEAVE_FILTERS) {
          for (const card of toLeaveCards(filterLeaves(leaves, filter))) {
            expectFinite([card.leaveDays]);
            // A status with no badge counts as an empty text, which is allowed; a badge that
            // exists must have a readable word.
            expectTexts(leaves, [paymentLabel(card.leave_payment_status), statusBadge(card.status)?.word ?? '']);
          }
        }
      }),
      propertyParams(),
    );
  });
});

describe('profile screen and header', () => {
  it('card, countdown, evaluation, personal rows and greeting over any login payload, user record and dashboard', () => {
    fc.assert(
      fc.property(
        login,
        fc.oneof(maybeRecord(fc.record({ user })), anyField),
        dashboard,
        now,
        fc.boolean(),
        (loginData, recheck, board, at, withLastName) => {
          const card = profileCardOf(loginData, recheck);
          // The login payload and the recheck are drawn separately, and both are given as input
          // because the card is built from the two.
          expectTexts({ loginData, recheck }, [card.name, card.description, card.department, card.employeeType, card.gender.label]);

          // The optional chain gives undefined for null, a string or an array, so the countdown
          // also has to produce figures with no joining date at all.
          const joining = (loginData as { user?: { joining_date?: unknown } })?.user?.joining_date;
          const countdown = calculateTimeRemaining(joining, at);
          const figures = [countdown.days, countdown.hours, countdown.minutes, countdown.seconds, countdown.anniversary];
          expectFinite(figures);
          // The joining date may lie after the drawn clock, and the figures must not go below zero
          // then either.
          figures.forEach((n) => expect(n).toBeGreaterThanOrEqual(0));
          expectTexts(loginData, [...figures.map(twoDigits), t('about.anniversary', { count: countdown.anniversary })]);

          const evaluation = evaluationOf(board);
          expectFinite([evaluation.score, evaluation.percent]);
          expectTexts({ loginData, board }, [
            evaluation.rating,
            ratingSentence((loginData as { user?: unknown })?.user, evaluation.rating),
          ]);

          // A row without a value is checked as an empty text; a value that is present must be a
          // string.
          expectTexts(
            loginData,
            personalRowsOf(loginData, 'device-1').map((row) => row.value ?? ''),
          );
          const greeting = greetingOf(loginData, withLastName);
          expectTexts(loginData, [greeting.title, greeting.designation]);
          // ProfileHeader is set in both cases, so this also fixes the precedence: homeHeader wins
          // when both are true.
          expect(headerVariant({ homeHeader: withLastName, ProfileHeader: true })).toBe(withLastName ? 'home' : 'profile');
        },
      ),
      propertyParams(),
    );
  });
});
