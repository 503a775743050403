// Summaries for the jest benches (timed with process.hrtime: jest-expo's performance.now() counts
// whole milliseconds), and the file each bench writes its figures to.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Summary {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function summarise(samples: readonly number[]): Summary {
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // Without samples every figure is NaN.
  const at = (index: number) => sorted[index] ?? NaN;
  const median = sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), runs: sorted.length };
}

/** Writes the bench's figures where bench/run.mjs reads them (BENCH_OUT_DIR), or prints them. */
export function writeFigures(name: string, figures: Record<string, unknown>): void {
  const dir = process.env.BENCH_OUT_DIR;
  if (!dir) {
    console.log(name, JSON.stringify(figures));
    return;
  }
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(figures, null, 2));
}
