// The benches that run outside the browser: data scale on Node (tsx), and the jest benches
// (leave list mount, home redraws) whose figures come back as JSON files.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ROOT } from './lib/exports.mjs';
import { summarise } from './lib/stats.mjs';

/**
 * Applies to each child separately. When it runs out, spawnSync kills the child and returns a null
 * status, so a timeout takes the same `status !== 0` branches as a failed run.
 */
const TIMEOUT_MS = 180_000;

/**
 * Blocks until the child exits. A failed run leaves one missing row instead of throwing, so the
 * jest benches still get their turn.
 */
function dataScale(report) {
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', 'bench/dataScale.mts'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
  });
  if (run.status !== 0) {
    report.missing('processAttendanceData, 100 000 records', (run.stderr || 'failed').trim().split('\n').slice(-3).join(' '), {
      text: '< 20 ms',
    });
    return;
  }
  // Just the last line of stdout is parsed, so earlier output does no harm. The trim matters: with
  // a trailing newline left on, pop() would return an empty string and JSON.parse would throw.
  const { runs, cold } = JSON.parse(run.stdout.trim().split('\n').pop());
  for (const count of ['1000', '10000', '100000']) {
    // Without a bar, a row's `met` stays undefined and failures() passes over it, so the two
    // smaller sizes are for information.
    report.add({
      name: `processAttendanceData, ${Number(count).toLocaleString('en')} records`,
      value: summarise(runs[count]),
      unit: 'ms',
      bar: count === '100000' ? { of: 'value', max: 20, text: '< 20 ms' } : undefined,
    });
  }
  // A bare median has no `runs`, so the row prints as a single number without min, max or n.
  report.add({ name: 'processAttendanceData, very first call (cold code), 1 000 records', value: { median: cold['1000'] }, unit: 'ms' });
  report.add({ name: 'processAttendanceData, first call at 100 000 records (after gc)', value: { median: cold['100000'] }, unit: 'ms' });
}

/**
 * Gives undefined when the bench never wrote its file, which the caller turns into missing rows.
 */
function readFigures(dir, name) {
  const path = join(dir, `${name}.json`);
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

export async function runJestBenches(report) {
  dataScale(report);
  const out = mkdtempSync(join(tmpdir(), 'tarvelems-bench-jest-'));
  // BENCH_OUT_DIR makes writeFigures save files instead of printing, and --runInBand keeps the
  // benches from competing for the CPU while they are timed.
  const run = spawnSync('npx', ['jest', '--ci', '--config', 'bench/jest.config.js', '--runInBand'], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: TIMEOUT_MS,
    env: { ...process.env, BENCH_OUT_DIR: out },
  });
  // Carries on after a failure, since each test writes its own file and those that finished can
  // still be reported.
  if (run.status !== 0) report.note(`a jest bench failed:\n${(run.stderr || '').split('\n').slice(-40).join('\n')}`);

  const leaves = readFigures(out, 'leaveList');
  if (leaves) {
    report.add({ name: 'leave list mount, 10 leaves', value: leaves['10'], unit: 'ms' });
    // The ratio divides the medians: 30 ms against a 20 ms baseline gives 1.5 and meets the bar,
    // 50 ms gives 2.5 and misses it.
    report.add({
      name: 'leave list mount, 1 000 leaves',
      value: leaves['1000'],
      baseline: leaves['10'],
      baselineLabel: '10 leaves',
      unit: 'ms',
      bar: { of: 'ratio', max: 2, text: '≤ 2x the mount of 10' },
    });
  } else report.missing('leave list mount, 1 000 vs 10 leaves', 'the leave-list bench did not finish', { text: '≤ 2x' });

  const home = readFigures(out, 'homeRedraw');
  if (home) {
    report.add({
      name: 'clock tick: header renders',
      value: home.headerRenders,
      unit: 'renders',
      bar: { of: 'value', max: 0, text: '0 per tick' },
    });
    report.add({
      name: 'clock tick: chart renders',
      value: home.chartRenders,
      unit: 'renders',
      bar: { of: 'value', max: 0, text: '0 per tick' },
    });
    report.add({ name: 'clock tick: commit time', value: home.commitMs, unit: 'ms' });
    report.add({
      name: 'home unmounted: timers left',
      value: { median: home.timersLeft },
      unit: 'timers',
      bar: { of: 'value', max: 0, text: 'none' },
    });
    // A later test in the same bench file writes these figures, so they can be absent while
    // homeRedraw is there.
    const moved = readFigures(out, 'homePosition');
    if (moved) {
      report.add({
        name: 'watched position: header renders',
        value: moved.headerRenders,
        unit: 'renders',
        bar: { of: 'value', max: 0, text: '0 per position' },
      });
      report.add({
        name: 'watched position: chart renders',
        value: moved.chartRenders,
        unit: 'renders',
        bar: { of: 'value', max: 0, text: '0 per position' },
      });
      report.add({ name: 'watched position: commit time', value: moved.commitMs, unit: 'ms' });
    } else report.missing('watched position: header and chart renders', 'the position bench did not finish', { text: '0 per position' });
  } else {
    const reason = 'the home redraw bench did not finish (home screen not built yet?)';
    // missing() with a bar sets `met` to false, so an unfinished bench counts among the missed
    // bars.
    report.missing('clock tick: header and chart renders', reason, { text: '0 per tick' });
    report.missing('home unmounted: timers left', reason, { text: 'none' });
  }
}
