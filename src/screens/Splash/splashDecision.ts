/** Where the splash screen leads: the biometric gate, or a 3000 ms pause. */
export type SplashPath = 'biometric' | 'pause';

export const SPLASH_PAUSE_MS = 3000;

export function splashPath(rememberme: boolean, faceId: boolean): SplashPath {
  return rememberme === true && faceId === true ? 'biometric' : 'pause';
}

/** The route after the pause. */
export function routeAfterPause(rememberme: boolean): 'HomeTabNavigator' | 'LoginScreen' {
  return rememberme === true ? 'HomeTabNavigator' : 'LoginScreen';
}
