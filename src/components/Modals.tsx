import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { themedStyles, useTheme } from '@/appearance/AppearanceProvider';
import { useT } from '@/i18n';
import { FadeIn } from './FadeIn';
import { NamedModal } from './NamedModal';

interface Props {
  loader?: boolean;
  loaderIndicator?: boolean;
  /**
   * Covers only the view it is placed in instead of the whole window, so that what lies outside
   * (a screen's header with its logout, the tab bar) stays usable while the loader shows.
   */
  overContent?: boolean;
}

/** The loader overlay: a small white box with a spinner over the whole screen while `loader` is true. */
export function Modals({ loader, loaderIndicator, overContent }: Props) {
  if (loaderIndicator !== true) return null;
  if (overContent === true) return loader === true ? <ContentLoader /> : null;
  return <LoaderOverlay visible={loader === true} />;
}

/** The same dimmed box and spinner over the view it is placed in, which it fills. */
function ContentLoader() {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT();
  return (
    <FadeIn
      style={[StyleSheet.absoluteFill, styles.overlay]}
      testID="loader-overlay"
      accessibilityLabel={t('common.loading')}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={theme.loader.indicator} />
      </View>
    </FadeIn>
  );
}

function LoaderOverlay({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT();
  return (
    // Drawn under the status bar too, so the backdrop dims it with the screen.
    <NamedModal label={t('common.loading')} transparent visible={visible} animationType="none" statusBarTranslucent>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={styles.fill}>
        {/* Mounted with each show, so each show fades in. */}
        {visible ? (
          <FadeIn
            style={styles.overlay}
            testID="loader-overlay"
            accessibilityLabel={t('common.loading')}
            accessibilityRole="progressbar"
            accessibilityState={{ busy: true }}
          >
            <View style={styles.box}>
              <ActivityIndicator size="large" color={theme.loader.indicator} />
            </View>
          </FadeIn>
        ) : null}
      </KeyboardAvoidingView>
    </NamedModal>
  );
}

const useStyles = themedStyles((t) => ({
  fill: { flex: 1 },
  overlay: {
    margin: 0,
    width: '100%',
    height: '100%',
    backgroundColor: t.backdrop.loader,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 90,
    height: 90,
    borderRadius: 12,
    backgroundColor: t.loader.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
