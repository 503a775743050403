// Writes the run's figures into bench/RESULTS.md between the markers, keeping the prose around them.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { ROOT } from './exports.mjs';
import { line } from './stats.mjs';

const START = '<!-- figures:start -->';
const END = '<!-- figures:end -->';

/**
 * nproc counts the cores this process may use, which can be fewer than cpus() lists; the latter
 * serves where nproc cannot run.
 */
function cores() {
  try {
    return execFileSync('nproc', { encoding: 'utf8' }).trim();
  } catch {
    return String(cpus().length);
  }
}

export function writeResults(report, seconds) {
  const path = join(ROOT, 'bench', 'RESULTS.md');
  // The body carries both markers itself, so the next run can find and replace it.
  const body = [
    START,
    `Run of ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC on ${cores()} cores (nproc), ${seconds.toFixed(0)} s in all.`,
    '',
    ...report.rows.map((row) => `- ${line(row)}`),
    ...report.notes.map((note) => `- note: ${note.split('\n')[0]}`),
    '',
    report.failures().length ? `Bars missed: ${report.failures().length}.` : 'Every bar met.',
    END,
  ].join('\n');
  const old = existsSync(path) ? readFileSync(path, 'utf8') : `# Benchmark results\n\n${START}\n${END}\n`;
  // Slicing past END.length drops the old end marker, which the body brings again. If either
  // marker is absent, the old text stays whole and the body goes after it.
  const next =
    old.includes(START) && old.includes(END)
      ? old.slice(0, old.indexOf(START)) + body + old.slice(old.indexOf(END) + END.length)
      : `${old}\n${body}\n`;
  writeFileSync(path, next);
}
