import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { startHomeLoads } from '@/api/homeFirstShow';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { loadIconFonts } from '@/components/iconFonts';
import type { AuthStackParamList } from '@/screens/routes';
import { prepareLoginScreen } from '@/screens/Login/prepareLoginScreen';
import { biometrics } from '@/platform/biometrics';
import { useAppStore } from '@/store';
import { showAlert } from '@/api/notices';
import { t } from '@/i18n';
import { LOGO_WAIT_MS, routeAfterPause, splashPath, takePauseLeft } from './splashDecision';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'SplashScreen'>;

/** Resolves once, when `drawn` is called or the wait is over. */
function logoGate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/**
 * Runs the splash decision once, with the values restored at start. `logoDrawn` is the logo's to
 * call once it is on screen: the biometric prompt waits for it (at most LOGO_WAIT_MS), so that the
 * system's prompt stands over the logo rather than over a bare teal screen.
 */
export function useSplashScreen(navigation: Navigation, resume?: AuthStackParamList['HomeTabNavigator']) {
  const store = useAppStore();
  // The pause runs from the start's first splash (which the web draws before the app has loaded).
  const [pauseEndsAt] = useState(() => Date.now() + takePauseLeft());
  const [logo] = useState(logoGate);
  // On the biometric path a prompt or an alert stands in the middle of the screen.
  const [asking] = useState(() => {
    const { rememberme, faceId } = store.getState().userReducer;
    return splashPath(rememberme, faceId) === 'biometric';
  });

  // Unless the pause leads a remembered employee home, the login screen is made ready behind the
  // splash, once the splash has drawn.
  const appearance = useAppearance();
  useEffect(() => {
    const { rememberme, faceId } = store.getState().userReducer;
    if (splashPath(rememberme, faceId) === 'pause' && rememberme) return;
    const timer = setTimeout(() => prepareLoginScreen(appearance), 0);
    return () => clearTimeout(timer);
  }, [store, appearance]);

  useEffect(() => {
    let active = true;
    // The next screen draws icons: it shows once their fonts are there (long before the pause ends).
    const go = (route: 'HomeTabNavigator' | 'LoginScreen') => {
      void loadIconFonts().then(() => {
        if (!active) return;
        if (route === 'HomeTabNavigator') navigation.replace(route, resume);
        else navigation.replace(route);
      });
    };
    const { rememberme, faceId } = store.getState().userReducer;

    if (splashPath(rememberme, faceId) === 'pause') {
      // A remembered employee's home asks for its data now, so that the pause hides the network.
      if (rememberme) startHomeLoads(store);
      // Read when the pause ends: a server that refused the session meanwhile signed the employee out.
      const timer = setTimeout(() => go(routeAfterPause(store.getState().userReducer.rememberme)), Math.max(0, pauseEndsAt - Date.now()));
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }

    // After either alert the employee goes on to the login screen rather than staying on the logo.
    const toLogin = [{ text: t('common.alertOk'), onPress: () => go('LoginScreen') }];
    const waited = setTimeout(logo.open, LOGO_WAIT_MS);
    void (async function authenticateWithBiometrics() {
      await logo.opened;
      clearTimeout(waited);
      if (!active) return;
      try {
        if (!(await biometrics.isAvailable())) {
          showAlert(t('splash.biometricMissingTitle'), t('splash.biometricMissingMessage'), toLogin);
          return;
        }
        const verified = await biometrics.authenticate(t('splash.biometricPrompt'), t('common.cancel'));
        if (verified) startHomeLoads(store);
        go(verified ? 'HomeTabNavigator' : 'LoginScreen');
      } catch (error) {
        console.warn('biometrics: verification failed:', error instanceof Error ? error.message : String(error));
        showAlert(t('splash.biometricErrorTitle'), t('splash.biometricErrorMessage'), toLogin);
      }
    })();
    return () => {
      active = false;
      clearTimeout(waited);
    };
  }, [navigation, store, resume, pauseEndsAt, logo]);

  return { logoDrawn: logo.open, asking };
}
