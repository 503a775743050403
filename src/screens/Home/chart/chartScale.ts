/** The value axis of the weekly chart: five sections on a round step that covers the tallest bar. */
export const CHART_SECTIONS = 5;

/** The step between two value-axis lines: 1, 2 or 5 times a power of ten; 2 for an empty chart. */
export function sectionStep(maxValue: number, sections: number = CHART_SECTIONS): number {
  if (!(maxValue > 0)) return 2;
  const raw = maxValue / sections;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((f) => f * power).find((candidate) => candidate >= raw - 1e-9) ?? 10 * power;
  return step;
}

/** A value-axis caption: whole numbers as they are, others with at most one decimal. */
export const axisCaption = (value: number) => (Number.isInteger(value) ? String(value) : value.toFixed(1));
