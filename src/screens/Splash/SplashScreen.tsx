import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image, StyleSheet, View } from 'react-native';
import { IMAGES } from '@/components/IMAGES';
import type { AuthStackParamList } from '@/navigation/routes';
import { TEAL } from '@/theme';
import { useSplashScreen } from './useSplashScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'SplashScreen'>;

/** The logo on teal while the app decides where to go. */
export function SplashScreen({ navigation }: Props) {
  useSplashScreen(navigation);
  return (
    <View style={styles.screen} testID="splash-screen">
      <Image source={IMAGES.logoOne} style={styles.logo} resizeMode="contain" accessibilityLabel="TarvelEMS" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TEAL, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '70%', height: 160 },
});
