import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { isReachable, onReachability } from '@/api/call';
import { useT } from '@/i18n';
import { appUpdates } from '@/platform/appUpdates';
import { connectivity } from '@/platform/connectivity';
import { Text } from './Text';

/** Whether the device has a connection and the last request got an answer, followed as either changes. */
function useOnline(): boolean {
  const [deviceOnline, setDeviceOnline] = useState<boolean>(connectivity.isOnline);
  const [answering, setAnswering] = useState(isReachable);
  useEffect(() => connectivity.watch(setDeviceOnline), []);
  useEffect(() => onReachability(setAnswering), []);
  return deviceOnline && answering;
}

/** Whether a newer version of the app waits for a reload; from the first render on, the app is kept for opening offline. */
function useUpdateReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => appUpdates.watch(() => setReady(true)), []);
  return ready;
}

/**
 * A line above the app for what concerns every screen: no connection (the device has none, or
 * requests get no answer; punches are kept and go when it is back), or a newer version ready,
 * with the button that opens it.
 */
export function AppBanner() {
  const styles = useStyles();
  const t = useT();
  const online = useOnline();
  const updateReady = useUpdateReady();
  if (online && !updateReady) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" testID="app-banner">
      <Text style={styles.text}>{online ? t('app.updateReady') : t('app.offline')}</Text>
      {online ? (
        <Pressable onPress={appUpdates.apply} style={styles.button} accessibilityRole="button" hitSlop={6}>
          <Text style={styles.buttonText}>{t('app.reload')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((t, s) => ({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: t.home.kept.background,
    borderBottomWidth: 1,
    borderBottomColor: t.home.kept.border,
  },
  text: { flex: 1, fontSize: s.font(13), color: t.home.kept.text },
  button: {
    paddingHorizontal: 14,
    minHeight: 32,
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.home.kept.button,
  },
  buttonText: { color: t.home.kept.button, fontWeight: '600', fontSize: s.font(13) },
}));
