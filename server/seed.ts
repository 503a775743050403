/*
 * Turns fixed tables of hours, arrival offsets and leaves into rows dated relative to a given
 * `today`, so the history is recent whenever the demo is created. Organisations are inserted first
 * because employees need their ids. For each employee the leaves come before the attendance, since
 * approved leave days decide which days are skipped or shortened. The rows are written in one
 * transaction.
 */
import { statement, transaction, type Db } from './db';
import { DEMO_ACCOUNTS, DEMO_ORGANIZATIONS, type DemoAccount, type DemoOrganization } from './demoAccounts';
import { addDays, addYears, clockMinutes, isoDayToUsDashed, minutesToClock, weekday } from './orgTime';
import { hashPasswordSync } from './passwords';
import { wallClock } from './punchRules';

// Worked hours per day, most recent working day first. Any four consecutive entries from
// the start hold a day below 7, one from 7 to 9 and one above 9, so the weekly chart shows
// every colour band whichever weekday the server is first started on.
const HOURS: readonly [number, ...number[]] = [8.2, 9.6, 6.3, 7.6, 10.1, 6.6, 8.4, 9.4, 7.4, 5.8, 8.0, 9.9];
/**
 * Minutes relative to the shift start, negative meaning early. With ten entries here and twelve in
 * HOURS, a pairing of the two repeats only after 60 worked days, longer than the seeded history.
 */
const ARRIVAL_OFFSETS: readonly [number, ...number[]] = [-10, 5, 0, 20, -5, 12, 3, -15, 8, 25];
/**
 * Calendar days before today, which is four full weeks and so 20 weekdays before approved full
 * leaves are taken out.
 */
const HISTORY_DAYS = 28;

interface SeedLeave {
  title: string;
  description: string;
  type: 2 | 3;
  /**
   * Day offsets from today, negative in the past; `end` is included in the leave.
   */
  start: number;
  end: number;
  paid: 0 | 1;
  status: 'approved' | 'pending' | 'rejected';
  appliedOffset: number;
}

/**
 * The ranges must not overlap, because the seed inserts them without the clash check of a real
 * application. They lie at -18 to -16, -9, -5 to -4, 2, and 10 to 14.
 */
const LEAVES: readonly SeedLeave[] = [
  {
    title: 'Family wedding in Multan',
    description: "Travelling with family for my cousin's wedding.",
    type: 2,
    start: -18,
    end: -16,
    paid: 1,
    status: 'approved',
    appliedOffset: -30,
  },
  {
    title: 'Dentist appointment',
    description: 'Root canal follow-up in the afternoon.',
    type: 3,
    start: -9,
    end: -9,
    paid: 1,
    status: 'approved',
    appliedOffset: -12,
  },
  {
    title: 'Extended leave to attend the regional developer conference in Karachi',
    description: 'Two days at the conference, including the workshop day.',
    type: 2,
    start: -5,
    end: -4,
    paid: 0,
    status: 'rejected',
    appliedOffset: -15,
  },
  {
    title: 'Half day for bank work',
    description: 'Signing the papers for the house loan.',
    type: 3,
    start: 2,
    end: 2,
    paid: 0,
    status: 'pending',
    appliedOffset: -1,
  },
  {
    title: 'Annual leave - trip to Hunza valley',
    description: 'Yearly holiday with the family.',
    type: 2,
    start: 10,
    end: 14,
    paid: 1,
    status: 'pending',
    appliedOffset: -2,
  },
];

function joiningDate(account: DemoAccount, today: string): string {
  if (typeof account.joining === 'string') return account.joining;
  // Moves to the coming anniversary first and then back by whole years. With today 2024-03-07, 5
  // days and 3 years give 2024-03-12 and then 2021-03-12.
  return addYears(addDays(today, account.joining.daysUntilAnniversary), -account.joining.yearsAgo);
}

/** Fills an empty database with the demo organisations, employees and their history. */
export function seedIfEmpty(db: Db, options: { today: string; password: string; createdAt: string }): boolean {
  // The organisations table alone decides whether the database counts as empty; one row there
  // makes the whole seed a no-op.
  const { n } = statement<[], { n: number }>(db, 'SELECT COUNT(*) AS n FROM organizations').get()!;
  if (n > 0) return false;
  const { today, createdAt } = options;
  // Hashed before the transaction opens, so that this work does not lengthen it. The array follows
  // the order of DEMO_ACCOUNTS and is read by the same index below.
  const passwordHashes = DEMO_ACCOUNTS.map(() => hashPasswordSync(options.password));

  const insertOrg = statement<[DemoOrganization & { position: number }]>(
    db,
    `INSERT INTO organizations (slug, name, position, address1, city, latitude, longitude)
     VALUES (@slug, @name, @position, @address1, @city, @latitude, @longitude)`,
  );
  const insertEmployee = statement<[Record<string, unknown>]>(
    db,
    `INSERT INTO employees (organization_id, email, password_hash, first_name, last_name, designation_name,
       department, employee_type, description, phone_number, address1, city, cnic, dob, joining_date, gender,
       has_avatar, attandance_type, multiple_punch, shift_start_time)
     VALUES (@orgId, @email, @hash, @firstName, @lastName, @role, @department, @employeeType, @description,
       @phone, @address1, @city, @cnic, @dob, @joining, @gender, @hasAvatar, @attandanceType, @multiplePunch,
       @shiftStart)`,
  );
  // The tuple must match the order of the question marks, not of the columns: 13 values come
  // before the three literals, and the two timestamps follow them.
  const insertSession = statement<
    [number, string, string, string, number, string, number, string, number, number, number, number, number, string, string]
  >(
    db,
    `INSERT INTO attendance_sessions (employee_id, day, check_in, check_out, total_hours, in_date, in_at, out_date,
       out_at, in_latitude, in_longitude, out_latitude, out_longitude, device_id, version_app, source, created_at,
       closed_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'seed', '2.0.2', 'seed', ?, ?)`,
  );
  const insertLeave = statement<[number, string, string, number, string, string, number, string, string, string]>(
    db,
    `INSERT INTO leaves (employee_id, title, description, leave_type_id, start_date, end_date, paid, status,
       applied_date, version_app, source, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, '2.0.2', 'seed', ?)`,
  );
  const insertEvaluation = statement<[number, number, string, string, string]>(
    db,
    'INSERT INTO evaluations (employee_id, pm_points, period, remarks, evaluated_on) VALUES (?, ?, ?, ?, ?)',
  );

  transaction(db, () => {
    const orgIds = new Map<string, number>();
    const orgPositions = new Map<string, { latitude: number; longitude: number }>();
    DEMO_ORGANIZATIONS.forEach((org, position) => {
      const id = insertOrg.run({ ...org, position }).lastInsertRowid;
      // Accounts name their organisation by slug, so the new ids and the office coordinates are
      // kept under it.
      orgIds.set(org.slug, id);
      orgPositions.set(org.slug, org);
    });

    DEMO_ACCOUNTS.forEach((account, index) => {
      const employeeId = insertEmployee.run({
        ...account,
        orgId: orgIds.get(account.org),
        hash: passwordHashes[index],
        joining: joiningDate(account, today),
        hasAvatar: account.hasAvatar ? 1 : 0,
      }).lastInsertRowid;

      const fullLeaveDays = new Set<string>();
      const halfLeaveDays = new Set<string>();
      // Inserted oldest first, so that the newest-first listing follows the application order.
      for (const leave of [...LEAVES].sort((a, b) => a.appliedOffset - b.appliedOffset)) {
        const start = addDays(today, leave.start);
        const end = addDays(today, leave.end);
        insertLeave.run(
          employeeId,
          leave.title,
          leave.description,
          leave.type,
          start,
          end,
          leave.paid,
          leave.status,
          isoDayToUsDashed(addDays(today, leave.appliedOffset)),
          createdAt,
        );
        if (leave.status !== 'approved') continue;
        // Both ends are included, and ISO days compare correctly as text. With today 2024-03-07
        // the wedding leave adds 2024-02-18, 02-19 and 02-20 to the full days.
        for (let d = start; d <= end; d = addDays(d, 1)) (leave.type === 3 ? halfLeaveDays : fullLeaveDays).add(d);
      }

      const office = orgPositions.get(account.org)!;
      const shift = clockMinutes(account.shiftStart.slice(0, 5));
      // Counts worked days, not calendar days: skipped days do not advance it. This keeps the
      // entries of HOURS consecutive, which the spread of bands within a week relies on.
      let k = 0;
      for (let i = 1; i <= HISTORY_DAYS; i++) {
        const day = addDays(today, -i);
        const wd = weekday(day);
        // Weekends and approved full leaves get no attendance; a rejected or pending leave does
        // not remove a day.
        if (wd === 0 || wd === 6 || fullLeaveDays.has(day)) continue;
        // Varies the hours between employees by -0.2 to 0.2, too little to move an entry of HOURS
        // across 7 or 9. For index 1 and k 2, 13 % 5 is 3, giving +0.1 and so 6.4 hours from 6.3.
        const jitter = (((index * 7 + k * 3) % 5) - 2) * 0.1;
        const hours = halfLeaveDays.has(day) ? 4.5 : (HOURS[k % HOURS.length] ?? HOURS[0]) + jitter;
        const start = shift + (ARRIVAL_OFFSETS[k % ARRIVAL_OFFSETS.length] ?? ARRIVAL_OFFSETS[0]);
        // The lunch split below preserves this figure: 240 minutes, a break of 45, then the rest.
        // For 576 minutes starting at 540 the pairs are 540 to 780 and 825 to 1161, that is 240 +
        // 336. Splitting only above 300 keeps the second part longer than an hour.
        const worked = Math.round(hours * 60);
        // Shifts the punch by at most 0.0003 degrees from the office in either direction, so the
        // points are not identical.
        const lat = office.latitude + 0.0003 * ((k % 3) - 1);
        const lng = office.longitude + 0.0002 * ((k % 4) - 1.5);
        // Employees who may punch several times take a lunch break on every third day.
        const pairs: [number, number][] =
          account.multiplePunch === 'Yes' && k % 3 === 1 && worked > 300
            ? [
                [start, start + 240],
                [start + 285, start + 45 + worked],
              ]
            : [[start, start + worked]];
        // Stored as the app would have sent them: both punches dated that day, hours from the texts.
        for (const [from, to] of pairs) {
          const checkIn = minutesToClock(from);
          const checkOut = minutesToClock(to);
          const inAt = wallClock(day, checkIn);
          const outAt = wallClock(day, checkOut);
          const total = Math.round(((outAt - inAt) / 3_600_000) * 100) / 100;
          insertSession.run(employeeId, day, checkIn, checkOut, total, day, inAt, day, outAt, lat, lng, lat, lng, createdAt, createdAt);
        }
        k++;
      }

      // Copied first because reverse works in place and the account list is shared. Ages become
      // days at 30.4 per month, so 6 months is 182 days back.
      for (const evaluation of [...account.evaluations].reverse()) {
        insertEvaluation.run(
          employeeId,
          evaluation.pmPoints,
          evaluation.period,
          evaluation.remarks,
          addDays(today, -Math.round(evaluation.monthsAgo * 30.4)),
        );
      }
    });
  });
  return true;
}
