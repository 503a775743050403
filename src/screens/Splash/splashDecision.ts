/** Where the splash screen leads: the biometric gate, or a 3000 ms pause. */
export type SplashPath = 'biometric' | 'pause';

export const SPLASH_PAUSE_MS = 3000;

/** The longest the biometric prompt waits for the splash's logo, which loads or fails long before (it ships with the app). */
export const LOGO_WAIT_MS = 3000;

export function splashPath(rememberme: boolean, faceId: boolean): SplashPath {
  return rememberme === true && faceId === true ? 'biometric' : 'pause';
}

/** The route after the pause. */
export function routeAfterPause(rememberme: boolean): 'HomeTabNavigator' | 'LoginScreen' {
  return rememberme === true ? 'HomeTabNavigator' : 'LoginScreen';
}

// When the first splash of this start was drawn, if one came before the splash screen (the web
// draws the splash before the rest of the app has loaded); the pause runs from there.
let drawnAt: number | undefined;

/** Notes that the start's splash is on screen (the first note counts). */
export function noteSplashDrawn(now = Date.now()): void {
  drawnAt ??= now;
}

/**
 * What is left of the pause for the splash screen mounting now: the whole pause, or what is left
 * of it since the start's splash was drawn. The note is used once: a later splash pauses in full.
 */
export function takePauseLeft(now = Date.now()): number {
  const since = drawnAt;
  drawnAt = undefined;
  return since === undefined ? SPLASH_PAUSE_MS : Math.min(SPLASH_PAUSE_MS, Math.max(0, SPLASH_PAUSE_MS - (now - since)));
}
