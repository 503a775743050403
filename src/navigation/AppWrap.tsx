import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppearanceProvider } from '@/appearance/AppearanceProvider';
import { restoreAppearanceChoice } from '@/appearance/preference';
import { bindSession } from '../api/session';
import { loadIconFonts } from '../components/iconFonts';
import { startLanguage } from '../i18n';
import { deviceId } from '../platform/deviceId';
import { persistor, Store } from '../store';
import { RehydrationGate } from '../store/RehydrationGate';
import { App } from './App';

// The HTTP client follows the store's server address from here on (a restored one included).
bindSession(Store);

// The device identifier, the chosen appearance and the language (its texts, font and direction)
// are ready before the first screen shows. The icon fonts start loading now; the splash, which
// draws none, does not wait for them (its pause does).
const startUp = Promise.all([deviceId.ready(), restoreAppearanceChoice(), startLanguage()]);
void loadIconFonts();

/** The registered root. */
export function AppWrap() {
  return (
    <SafeAreaProvider>
      <Provider store={Store}>
        <RehydrationGate persistor={persistor} waitFor={startUp}>
          <AppearanceProvider>
            <App />
          </AppearanceProvider>
        </RehydrationGate>
      </Provider>
    </SafeAreaProvider>
  );
}
