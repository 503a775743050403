import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { AppearanceProvider } from '@/appearance/AppearanceProvider';
import { restoreAppearanceChoice } from '@/appearance/preference';
import { bindOutboxClock } from '@/api/outboxClock';
import { bindSession } from '@/api/session';
import { loadIconFonts } from '@/components/iconFonts';
import { startLanguage } from '@/i18n';
import { deviceId } from '@/platform/deviceId';
import { persistor, Store } from '@/store';
import { RehydrationGate } from '@/store/RehydrationGate';
import { App } from './App';

// The HTTP client follows the store's server address from here on (a restored one included).
bindSession(Store);
// Punches kept before the server's clock was read are checked at each reading of it.
bindOutboxClock(Store);

// The device identifier, the chosen appearance and the language (its texts, font and direction)
// are ready before the first screen shows. The icon fonts start loading now; the splash, which
// draws none, does not wait for them (its pause does).
const startUp = Promise.all([deviceId.ready(), restoreAppearanceChoice(), startLanguage()]);
void loadIconFonts();

/** The app inside the safe-area provider: `starting` shows until the stored state and the start-up reads are back. */
export function AppRoot({ starting = null }: { starting?: ReactNode }) {
  return (
    <Provider store={Store}>
      <RehydrationGate persistor={persistor} waitFor={startUp} fallback={starting}>
        <AppearanceProvider>
          <App />
        </AppearanceProvider>
      </RehydrationGate>
    </Provider>
  );
}
