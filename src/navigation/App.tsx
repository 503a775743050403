import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { AlertDialogHost } from '../components/AlertDialogHost';
import { alerts } from '../platform/alerts';
import { TEAL } from '../theme';
import { AuthStack } from './AuthStack';
import type { RootStackParamList } from './routes';
import { toastConfig } from './toastConfig';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The app's frame: the navigation, and above it the toasts and (where the platform has none) the alert dialogs. */
export function App() {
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
