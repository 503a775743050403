import { DarkTheme, DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';
import { useAppearance } from '../appearance/AppearanceProvider';
import { AlertDialogHost } from '../components/AlertDialogHost';
import { alerts } from '../platform/alerts';
import { AuthStack } from './AuthStack';
import type { RootStackParamList } from './routes';
import { toastConfigFor } from './toastConfig';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The app's frame: the navigation, and above it the toasts and (where the platform has none) the alert dialogs. */
export function App() {
  const { theme, scaler } = useAppearance();
  const toastConfig = useMemo(() => toastConfigFor(theme, scaler), [theme, scaler]);
  // What shows behind the screens (round corners of the tab bar, a screen sliding in).
  const navigationTheme = useMemo(
    () =>
      theme.name === 'dark'
        ? { ...DarkTheme, colors: { ...DarkTheme.colors, background: theme.screen, card: theme.screen, primary: theme.accentText } }
        : DefaultTheme,
    [theme],
  );
  return (
    <View style={{ flex: 1, backgroundColor: theme.accent }}>
      <NavigationContainer theme={navigationTheme}>
        <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false }}>
          <Root.Screen name="AuthStack" component={AuthStack} />
        </Root.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
      {alerts.drawsInApp ? <AlertDialogHost /> : null}
    </View>
  );
}
