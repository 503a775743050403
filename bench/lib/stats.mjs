// Medians and the printed table every benchmark reports into.

/** Median, min and max of a list of numbers (the list must not be empty). */
export function summarise(samples) {
  if (samples.length === 0) throw new Error('no samples to summarise');
  const sorted = [...samples].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], runs: sorted.length };
}

const DIGITS = { ms: 1, 'ms/s': 2, KB: 1, MB: 2, renders: 0, timers: 0, x: 2 };

function format(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return 'n/a';
  const digits = DIGITS[unit] ?? 2;
  return `${value.toFixed(digits)} ${unit}`;
}

/**
 * The run's figures. Each row: name, a summary (or a single value), its unit, and optionally the
 * baseline's summary (for a ratio) and a bar: { max, of: 'value' | 'ratio', text }.
 */
export class Report {
  rows = [];
  notes = [];

  add(row) {
    const ratio = row.baseline ? row.value.median / row.baseline.median : row.ratio;
    const measured = row.bar ? (row.bar.of === 'ratio' ? ratio : row.value?.median) : undefined;
    const met = row.bar ? measured !== undefined && !Number.isNaN(measured) && measured <= row.bar.max : undefined;
    const full = { ...row, ratio, met };
    this.rows.push(full);
    console.log(`[bench] ${line(full)}`);
    return full;
  }

  /** A figure that could not be measured (for instance a screen not built yet) misses its bar. */
  missing(name, reason, bar) {
    const full = { name, missing: reason, bar, met: bar ? false : undefined };
    this.rows.push(full);
    console.log(`[bench] ${name}: not measured (${reason})`);
  }

  note(text) {
    this.notes.push(text);
    console.log(`[bench] note: ${text}`);
  }

  failures() {
    return this.rows.filter((row) => row.met === false);
  }

  table() {
    return this.rows.map(line).join('\n');
  }
}

function spread(summary, unit) {
  if (summary.runs === undefined || summary.runs === 1) return format(summary.median, unit);
  return `${format(summary.median, unit)} (min ${format(summary.min, unit)}, max ${format(summary.max, unit)}, n=${summary.runs})`;
}

export function line(row) {
  if (row.missing) return `${row.name}: not measured (${row.missing})${row.bar ? ` — bar: ${row.bar.text} — MISSED` : ''}`;
  let text = `${row.name}: ${spread(row.value, row.unit)}`;
  if (row.baseline) text += `; ${row.baselineLabel ?? 'baseline'} ${spread(row.baseline, row.unit)}`;
  if (row.ratio !== undefined) text += `; ratio ${row.ratio.toFixed(2)}x`;
  if (row.bar) text += ` — bar: ${row.bar.text} — ${row.met ? 'met' : 'MISSED'}`;
  return text;
}
