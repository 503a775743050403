/** The value axis of the weekly chart: five sections on a round step that covers the tallest bar. */
export const CHART_SECTIONS = 5;

// Round steps, each at most a third above the one before, so the tallest bar fills at least
// three quarters of the plot (with 1, 2, 5 a week of 10.3 h drew an axis to 25).
const STEPS = [1, 1.2, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The step between two value-axis lines: the least round step whose five sections cover the tallest bar; 2 for an empty chart. */
export function sectionStep(maxValue: number, sections: number = CHART_SECTIONS): number {
  if (!(maxValue > 0) || !Number.isFinite(maxValue)) return 2;
  const raw = maxValue / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  const factor = STEPS.find((candidate) => candidate * power >= raw - 1e-9) ?? 10;
  // Written from the factor and the power so that 1.2 × 0.1 reads 0.12, not 0.12000000000000001.
  return Number((factor * power).toPrecision(12));
}

/** A value-axis caption: whole numbers as they are, others with at most two decimals. */
export const axisCaption = (value: number) => String(Number(value.toFixed(2)));
