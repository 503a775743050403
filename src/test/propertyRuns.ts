/**
 * Settings shared by the property tests: a fixed seed so a failure in CI is reproducible, a few
 * hundred runs normally, and PROPERTY_RUNS (set by `npm run test:deep`) for the long runs.
 */
const PROPERTY_SEED = 20261223;

const deepRuns = Number(process.env.PROPERTY_RUNS);

/** The number of runs of one property: `normal` in the ordinary suite, PROPERTY_RUNS in the deep one. */
function propertyRuns(normal = 300): number {
  return Number.isInteger(deepRuns) && deepRuns > 0 ? deepRuns : normal;
}

/** Parameters for fc.assert. */
export function propertyParams(normal = 300): { seed: number; numRuns: number } {
  return { seed: PROPERTY_SEED, numRuns: propertyRuns(normal) };
}

/** A Jest time-out that grows with the number of runs (`msPerRun` each, never under 30 s). */
export function timeoutFor(normal: number, msPerRun: number): number {
  return Math.max(30_000, propertyRuns(normal) * msPerRun);
}

/** Texts that must never reach a screen: the marks of a value shown without being read. */
export const BROKEN_TEXT = /undefined|NaN|\[object Object\]/;
