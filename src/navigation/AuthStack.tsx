import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { LoginScreen } from '@/screens/Login/LoginScreen';
import { SplashScreen } from '@/screens/Splash/SplashScreen';
import { createAppStackNavigator } from './appStack';
import { tabsTargetOf } from './linking';
import type { AuthStackParamList } from '@/screens/routes';
import { SignedInTabs } from './SignedInTabs';
import { START_PATH } from './startPath';
import { prefetchSignedInTabs } from './tabsChunk';
import { navigatorStyles } from './styles';

const Stack = createAppStackNavigator<AuthStackParamList>();

// A reload in the browser resumes where the employee was, once the splash has let them in.
const RESUME = tabsTargetOf(START_PATH);
function SplashRoute(props: NativeStackScreenProps<AuthStackParamList, 'SplashScreen'>) {
  return <SplashScreen {...props} resume={RESUME} />;
}

/** Splash, login and the signed-in tabs; each leaves the others by replace. */
export function AuthStack() {
  const appearance = useAppearance();
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <Stack.Navigator initialRouteName="SplashScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SplashScreen" component={SplashRoute} />
        {/* The tabs are fetched behind the login screen while the employee types. */}
        <Stack.Screen name="LoginScreen" component={LoginScreen} listeners={{ focus: () => prefetchSignedInTabs(appearance) }} />
        <Stack.Screen name="HomeTabNavigator" component={SignedInTabs} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}
