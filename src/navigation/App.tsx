import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { setDefaultBaseUrl } from '../api/client';
import { AlertDialogHost } from '../components/AlertDialogHost';
import { alerts } from '../platform/alerts';
import { useUserState } from '../store/hooks';
import { TEAL } from '../theme';
import { AuthStack } from './AuthStack';
import type { RootStackParamList } from './routes';
import { toastConfig } from './toastConfig';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The app root: binds the server address, hosts the toasts and alerts, and holds the navigation. */
export function App() {
  const { baseUrl } = useUserState();
  // Bound on every render, so a newly chosen organisation takes effect at once.
  setDefaultBaseUrl(baseUrl);
  return (
    <View style={styles.root}>
      <NavigationContainer>
        <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false }}>
          <Root.Screen name="AuthStack" component={AuthStack} />
        </Root.Navigator>
      </NavigationContainer>
      <Toast config={toastConfig} />
      {alerts.drawsInApp ? <AlertDialogHost /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: TEAL },
});
