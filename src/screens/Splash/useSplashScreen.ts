import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { useStore } from 'react-redux';
import { loadIconFonts } from '@/components/iconFonts';
import type { AuthStackParamList } from '@/screens/routes';
import { biometrics } from '@/platform/biometrics';
import type { RootState } from '@/store';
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
  const store = useStore<RootState>();
  // The pause runs from the start's first splash (which the web draws before the app has loaded).
  const [pauseEndsAt] = useState(() => Date.now() + takePauseLeft());
  const [logo] = useState(logoGate);
  // On the biometric path a prompt or an alert stands in the middle of the screen.
  const [asking] = useState(() => {
    const { rememberme, faceId } = store.getState().userReducer;
    return splashPath(rememberme, faceId) === 'biometric';
  });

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
      const timer = setTimeout(() => go(routeAfterPause(rememberme)), Math.max(0, pauseEndsAt - Date.now()));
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
