// processAttendanceData over 1 000, 10 000 and 100 000 records, on Node's V8 (the engine of the
// browser the web app runs in). Jest's module sandbox runs this loop about ten times slower than
// either, so it is timed here rather than under jest. Steady state: three warm-up calls let V8
// optimise the loop, and a garbage collection before each timed call keeps the fixture's own
// garbage out of the figure; the first (cold) call is reported too. Prints one JSON line.
import { processAttendanceData } from '../src/screens/Home/chart/chart';

const RUNS = 7;
const WARM_UPS = 3;
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);
const DAY_MS = 86_400_000;

/** `count` records over consecutive days from 2020/01/01, 0.5 to 9.5 hours, every eleventh without hours. */
function attendance(count: number) {
  const start = Date.UTC(2020, 0, 1);
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(start + index * DAY_MS);
    const date = `${day.getUTCFullYear()}/${String(day.getUTCMonth() + 1).padStart(2, '0')}/${String(day.getUTCDate()).padStart(2, '0')}`;
    return { id: index, date, check_in: '09:00', check_out: '17:30', total_hours: index % 11 === 0 ? null : (index % 10) + 0.5 };
  });
}

function milliseconds(work: () => void): number {
  collect();
  const started = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const figures: Record<string, number[]> = {};
const cold: Record<string, number> = {};
for (const count of [1_000, 10_000, 100_000]) {
  const records = attendance(count);
  const expected = records.reduce((sum, record) => sum + (record.total_hours ?? 0), 0);
  let total = 0;
  const run = () => {
    total = processAttendanceData(records).reduce((sum, bar) => sum + bar.value, 0);
  };
  cold[String(count)] = milliseconds(run);
  for (let warm = 1; warm < WARM_UPS; warm += 1) run();
  figures[String(count)] = Array.from({ length: RUNS }, () => milliseconds(run));
  // The timed work must be the real one: the bars hold every record's hours.
  if (Math.abs(total - expected) > 1e-6) throw new Error(`bars sum to ${total}, expected ${expected}`);
}
console.log(JSON.stringify({ runs: figures, cold }));
