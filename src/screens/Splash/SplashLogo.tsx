import { Image, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { IMAGES } from '@/components/IMAGES';
import { useT } from '@/i18n';

/**
 * The splash's look, the logo on teal: the splash screen's, and on the web the one drawn while the
 * app loads. `raised` stands the logo in the upper part of the screen, clear of a prompt or dialog
 * in the middle (the Face ID prompt of iOS, the browser's alert): the logo stays in sight.
 */
export function SplashLogo({ onDrawn, raised = false }: { onDrawn?: () => void; raised?: boolean }) {
  const t = useT();
  const styles = useStyles();
  return (
    <View style={[styles.screen, raised && styles.raised]} testID="splash-screen">
      <Image
        source={IMAGES.logoOne}
        style={[styles.logo, raised && styles.raisedLogo]}
        resizeMode="contain"
        accessibilityLabel={t('app.name')}
        // Loaded or not to be had: either way nothing more will be drawn.
        onLoad={onDrawn}
        onError={onDrawn}
      />
    </View>
  );
}

const useStyles = themedStyles((t) => ({
  screen: { flex: 1, backgroundColor: t.accent, alignItems: 'center', justifyContent: 'center' },
  // Below a status bar or a notch, and above a dialog centred on even a 568 pt high screen.
  raised: { justifyContent: 'flex-start', paddingTop: 64 },
  raisedLogo: { height: 100 },
  logo: { width: '70%', height: 160 },
}));
