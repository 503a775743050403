import { Image, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { IMAGES } from '@/components/IMAGES';
import { useT } from '@/i18n';

/** The splash's look, the logo on teal: the splash screen's, and on the web the one drawn while the app loads. */
export function SplashLogo() {
  const t = useT();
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
