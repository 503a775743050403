import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { IMAGES } from '@/components/IMAGES';
import type { AuthStackParamList } from '@/navigation/routes';
import { useT } from '@/i18n';
import { useSplashScreen } from './useSplashScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'SplashScreen'> & {
  /** Where in the tabs a remembered employee goes (a browser reload resumes there); Home when absent. */
  resume?: AuthStackParamList['HomeTabNavigator'];
};

/** The logo on teal while the app decides where to go. */
export function SplashScreen({ navigation, resume }: Props) {
  const t = useT();
  useSplashScreen(navigation, resume);
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={IMAGES.logoOne} style={styles.logo} resizeMode="contain" accessibilityLabel={t('app.name')} />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.accent, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: 160 },
}));
