/*
 * Hands the clock readings in as numbers, so no test has to wait. The noted time is shared by the
 * module and cleared when taken, so each test that notes a splash must also take the pause.
 */
import { noteSplashDrawn, SPLASH_PAUSE_MS, takePauseLeft } from './splashDecision';

describe('the splash pause, counted from the start splash', () => {
  it('is whole when no splash was drawn before the splash screen', () => {
    expect(takePauseLeft(10_000)).toBe(SPLASH_PAUSE_MS);
  });

  it.each([
    ['the app loaded at once', 0, SPLASH_PAUSE_MS],
    ['the app took 400 ms to load', 400, SPLASH_PAUSE_MS - 400],
    ['the app took longer than the pause', SPLASH_PAUSE_MS + 500, 0],
    ['the clock went back meanwhile', -1_000, SPLASH_PAUSE_MS],
  ])('%s: what is left of it', (_name, elapsed, left) => {
    // With the clock 1000 ms back, the sum gives 3000 + 1000 = 4000, which is capped at 3000.
    noteSplashDrawn(50_000);
    expect(takePauseLeft(50_000 + elapsed)).toBe(left);
  });

  it('counts from the first note, and once: a later splash screen pauses in full', () => {
    noteSplashDrawn(1_000);
    noteSplashDrawn(1_900);
    expect(takePauseLeft(2_000)).toBe(SPLASH_PAUSE_MS - 1_000);
    expect(takePauseLeft(2_500)).toBe(SPLASH_PAUSE_MS);
  });
});
