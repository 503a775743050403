import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoginScreen } from '../screens/Login/LoginScreen';
import { SplashScreen } from '../screens/Splash/SplashScreen';
import { AnimTab1 } from './AnimTab1';
import { tabsTargetOf } from './linking';
import type { AuthStackParamList } from './routes';
import { START_PATH } from './startPath';
import { navigatorStyles } from './styles';

const Stack = createNativeStackNavigator<AuthStackParamList>();

// A reload in the browser resumes where the employee was, once the splash has let them in.
const RESUME = tabsTargetOf(START_PATH);
function SplashRoute(props: NativeStackScreenProps<AuthStackParamList, 'SplashScreen'>) {
  return <SplashScreen {...props} resume={RESUME} />;
}

/** Splash, login and the signed-in tabs; each leaves the others by replace. */
export function AuthStack() {
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashRoute} />
        <Stack.Screen name="LoginScreen" component={LoginScreen} />
        <Stack.Screen name="HomeTabNavigator" component={AnimTab1} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}
