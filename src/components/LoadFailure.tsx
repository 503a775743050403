/*
 * Shows a failure message beside a retry button in a single row, announced as an alert. It keeps
 * no state: the caller supplies the texts and decides what a retry does and when the message goes
 * away.
 */
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { Text } from './Text';

interface Props {
  text: string;
  retryLabel: string;
  onRetry: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** What could not be loaded, said where it would have shown, with a button that tries again. */
export function LoadFailure({ text, retryLabel, onRetry, testID, style }: Props) {
  const styles = useStyles();
  // The caller's style comes last, so it overrides the row's own values where both set the same
  // property.
  return (
    <View style={[styles.failure, style]} accessibilityRole="alert" testID={testID}>
      <Text style={styles.failureText}>{text}</Text>
      <Pressable style={styles.retry} onPress={onRetry} accessibilityRole="button" hitSlop={6}>
        <Text style={styles.retryText}>{retryLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * flex: 1 gives the message the width the button leaves, so long text wraps instead of pushing the
 * button out.
 */
const useStyles = themedStyles((t, s) => ({
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: t.leave.failure.background,
  },
  failureText: { flex: 1, fontSize: s.font(13), color: t.leave.failure.text },
  retry: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, backgroundColor: t.accent },
  retryText: { color: t.onAccent, fontWeight: '600', fontSize: s.font(13) },
}));
