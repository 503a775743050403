import * as Font from 'expo-font';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppearanceProvider } from '@/appearance/AppearanceProvider';
import { restoreAppearanceChoice } from '@/appearance/preference';
import { bindSession } from '../api/session';
import { Icons } from '../components/Icon';
import { startLanguage } from '../i18n';
import { deviceId } from '../platform/deviceId';
import { persistor, Store } from '../store';
import { RehydrationGate } from '../store/RehydrationGate';
import { App } from './App';

// The HTTP client follows the store's server address from here on (a restored one included).
bindSession(Store);

type FontSource = { font: Record<string, Font.FontSource> };

// The device identifier, the chosen appearance, the icon fonts the screens draw and the language
// (its texts, font and direction) are ready before the first screen shows.
const startUp = Promise.all([
  deviceId.ready(),
  restoreAppearanceChoice(),
  startLanguage(),
  Font.loadAsync({
    ...(Icons.Feather as unknown as FontSource).font,
    ...(Icons.MaterialIcons as unknown as FontSource).font,
    ...(Icons.MaterialCommunityIcons as unknown as FontSource).font,
    ...(Icons.Entypo as unknown as FontSource).font,
  }).catch((error: unknown) => console.warn('fonts: could not load the icon fonts:', error instanceof Error ? error.message : String(error))),
]);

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
