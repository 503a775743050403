/**
 * The registered root on the web. The page's script holds the whole app, but only the splash runs
 * first: the rest (the store and its rehydration, the navigation, the login screen, the start-up
 * reads and the fonts) is required once the splash is up, so it runs during the splash's pause
 * instead of before the splash shows.
 */
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppRoot as AppRootComponent } from './AppRoot';
import { StartSplash } from './StartSplash';

type AppRootType = typeof AppRootComponent;
let appRoot: AppRootType | undefined;

/** The app's modules, run on first call. */
function requireAppRoot(): AppRootType {
  // A plain require runs the module when called; an import would run it before the splash.
  appRoot ??= (require('./AppRoot') as typeof import('./AppRoot')).AppRoot;
  return appRoot;
}

/**
 * The page's safe area as the provider would measure it once mounted: no insets (the page does not
 * reach under a notch: its viewport has no viewport-fit=cover). Known at once, the provider draws
 * the splash in the first frame instead of nothing; it still measures and corrects after.
 */
function pageMetrics() {
  const page = document.documentElement;
  return { frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

export function AppWrap() {
  const [metrics] = useState(pageMetrics);
  const [Root, setRoot] = useState<AppRootType | undefined>(() => appRoot);
  useEffect(() => {
    if (Root) return;
    // After the splash has been committed, in a task of its own.
    const timer = setTimeout(() => setRoot(() => requireAppRoot()), 0);
    return () => clearTimeout(timer);
  }, [Root]);
  return <SafeAreaProvider initialMetrics={metrics}>{Root ? <Root starting={<StartSplash />} /> : <StartSplash />}</SafeAreaProvider>;
}
