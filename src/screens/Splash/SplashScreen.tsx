import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AuthStackParamList } from '@/screens/routes';
import { SplashLogo } from './SplashLogo';
import { useSplashScreen } from './useSplashScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'SplashScreen'> & {
  /** Where in the tabs a remembered employee goes (a browser reload resumes there); Home when absent. */
  resume?: AuthStackParamList['HomeTabNavigator'];
};

/** The logo on teal while the app decides where to go. */
export function SplashScreen({ navigation, resume }: Props) {
  const { logoDrawn, asking } = useSplashScreen(navigation, resume);
  return <SplashLogo onDrawn={logoDrawn} raised={asking} />;
}
