import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useStore } from 'react-redux';
import type { AuthStackParamList } from '@/navigation/routes';
import { alerts } from '@/platform/alerts';
import { biometrics } from '@/platform/biometrics';
import type { RootState } from '@/store';
import { routeAfterPause, SPLASH_PAUSE_MS, splashPath } from './splashDecision';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SplashScreen'>;

/** Runs the splash decision once, with the values restored at start. */
export function useSplashScreen(navigation: Navigation, resume?: AuthStackParamList['HomeTabNavigator']) {
  const store = useStore<RootState>();

  useEffect(() => {
    let active = true;
    const go = (route: 'HomeTabNavigator' | 'LoginScreen') => {
      if (!active) return;
      if (route === 'HomeTabNavigator') navigation.replace(route, resume);
      else navigation.replace(route);
    };
    const { rememberme, faceId } = store.getState().userReducer;

    if (splashPath(rememberme, faceId) === 'pause') {
      const timer = setTimeout(() => go(routeAfterPause(rememberme)), SPLASH_PAUSE_MS);
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }

    // After either alert the employee goes on to the login screen rather than staying on the logo.
    const toLogin = [{ text: 'OK', onPress: () => go('LoginScreen') }];
    void (async function authenticateWithBiometrics() {
      try {
        if (!(await biometrics.isAvailable())) {
          alerts.show('Biometric Not Available', 'Biometric authentication is not available on your device.', toLogin);
          return;
        }
        const verified = await biometrics.authenticate('Confirm with Face ID', 'Cancel');
        go(verified ? 'HomeTabNavigator' : 'LoginScreen');
      } catch (error) {
        console.warn('biometrics: verification failed:', error instanceof Error ? error.message : String(error));
        alerts.show('Authentication Error', 'An error occurred during biometric verification.', toLogin);
      }
    })();
    return () => {
      active = false;
    };
  }, [navigation, store, resume]);
}
