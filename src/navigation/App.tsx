import { createNavigationContainerRef, DarkTheme, DefaultTheme, NavigationContainer, StackActions } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { onSignedOutByServer } from '@/api/session';
import { AlertDialogHost } from '@/components/AlertDialogHost';
import { AppBanner } from '@/components/AppBanner';
import { LocaleView } from '@/components/LocaleView';
import { alerts } from '@/platform/alerts';
import type { RootState } from '@/store';
import { createAppStackNavigator } from './appStack';
import { AuthStack } from './AuthStack';
import { areaOfScreen, linking, START_STATE } from './linking';
import type { RootStackParamList } from '@/screens/routes';
import { navigatorStyles } from './styles';
import { prefetchSignedInTabs, toastLibrary } from './tabsChunk';
import { ToastHost } from '@/toasts/ToastHost';
import { guardHistory } from './webHistory';

const Root = createAppStackNavigator<RootStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Before the container listens to the browser's history, so that a refused back or forward is undone first.
guardHistory(() => areaOfScreen(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined));

/** The app's frame: the navigation, and above it the toasts and (where the platform has none) the alert dialogs. */
export function App() {
  const appearance = useAppearance();
  const { theme } = appearance;
  // What shows behind the screens (round corners of the tab bar, a screen sliding in).
  const navigationTheme = useMemo(
    () =>
      theme.name === 'dark'
        ? { ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.screen, card: theme.screen, primary: theme.accentText } }
        : DefaultTheme,
    [theme],
  );
  // Toasts slide in below a notch or a status bar (and the screen's header), and above a home indicator.
  const { top, bottom } = useSafeAreaInsets();
  // The splash shows from here on: a remembered employee goes on to the tabs, fetched during its pause.
  const store = useStore<RootState>();
  useEffect(() => {
    if (store.getState().userReducer.rememberme) prefetchSignedInTabs(appearance);
  }, [store, appearance]);
  // When the server ends the session, the login screen takes the signed-in screens' place, as at a logout.
  useEffect(
    () =>
      onSignedOutByServer(() => {
        if (!navigationRef.isReady() || areaOfScreen(navigationRef.getCurrentRoute()?.name) !== 'signedIn') return;
        navigationRef.dispatch(StackActions.replace('LoginScreen'));
      }),
    [],
  );
  return (
    <LocaleView style={[navigatorStyles.frame, { backgroundColor: theme.accent }]}>
      <View style={navigatorStyles.column} testID="app-column">
        <AppBanner />
        <NavigationContainer ref={navigationRef} linking={linking} initialState={START_STATE} theme={navigationTheme}>
          <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false }}>
            <Root.Screen name="AuthStack" component={AuthStack} />
          </Root.Navigator>
        </NavigationContainer>
        <ToastHost safeTop={top} bottomOffset={bottom + 12} library={toastLibrary} />
      </View>
      {alerts.drawsInApp ? <AlertDialogHost /> : null}
    </LocaleView>
  );
}
