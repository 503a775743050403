/*
 * Puts the safe-area provider around AppRoot, since App and AnimTab1 read their insets from it; no
 * `starting` is passed, so null shows during start-up.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRoot } from './AppRoot';

/** The registered root. */
export function AppWrap() {
  return (
    <SafeAreaProvider>
      <AppRoot />
    </SafeAreaProvider>
  );
}
