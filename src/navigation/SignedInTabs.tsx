import { useEffect, useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { useT } from '@/i18n';
import { loadSignedInTabs, signedInTabsIfLoaded } from './tabsChunk';

/**
 * The HomeTabNavigator route. The tabs are normally fetched during the splash pause and render at
 * once; while they are still on their way the screen stays teal, and if they cannot be fetched it
 * says so and offers to try again.
 */
export function SignedInTabs() {
  const [Tabs, setTabs] = useState<ComponentType | undefined>(signedInTabsIfLoaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const styles = useStyles();
  const t = useT();

  useEffect(() => {
    if (Tabs) return;
    let active = true;
    loadSignedInTabs().then(
      (component) => active && setTabs(() => component),
      (error: unknown) => {
        console.warn('tabs: could not be fetched:', error instanceof Error ? error.message : String(error));
        if (active) setFailed(true);
      },
    );
    return () => {
      active = false;
    };
  }, [Tabs, attempt]);

  if (Tabs) return <Tabs />;
  return (
    <View style={styles.screen} testID="tabs-loading">
      {failed ? (
        <>
          <Text style={styles.message}>{t('common.appLoadFailed')}</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          >
            <Text style={styles.buttonText}>{t('common.tryAgain')}</Text>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t, s) => ({
  screen: { flex: 1, backgroundColor: t.accent, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: t.onAccent, fontSize: s.font(16), textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: t.plate, borderRadius: 8, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { color: t.plateText, fontSize: s.font(16), fontWeight: '600' },
}));
