import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { AnimTab1 } from './AnimTab1';
import type { AuthStackParamList } from './routes';
import { navigatorStyles } from './styles';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** Splash, login and the signed-in tabs; each leaves the others by replace. */
export function AuthStack() {
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashScreen} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="HomeTabNavigator" component={AnimTab1} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}
