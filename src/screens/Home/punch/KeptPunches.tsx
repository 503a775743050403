import { Pressable, View } from 'react-native';
import { Icon, Icons } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { KeptPunch } from '@/punch/outbox';
import { staleText } from '@/punch/outboxTexts';
import { useStyles } from '@/screens/Home/styles';

interface MarkProps {
  mark: { text: string; label: string } | null;
  onPress: () => void;
}

/**
 * A line of its own under the toggle while punches wait to be sent: what was tapped and when
 * (the switch above keeps what the server confirmed). A tap tries to send them now.
 */
export function WaitingMark({ mark, onPress }: MarkProps) {
  const styles = useStyles();
  // The mark's texts come from the catalogue; this redraws it when the language changes.
  useT();
  if (!mark) return null;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={mark.label}
      style={styles.waitingLine}
      testID="punch-waiting"
    >
      <Icon type={Icons.MaterialCommunityIcons} name="clock-outline" size={16} color={styles.waitingIcon.color} />
      <Text style={styles.waitingText}>{mark.text}</Text>
    </Pressable>
  );
}

interface StaleProps {
  stale: readonly KeptPunch[];
  onDiscard: (punch: KeptPunch) => void;
}

/** Punches older than 24 hours: never sent, shown with their day and time until discarded. */
export function StalePunches({ stale, onDiscard }: StaleProps) {
  const styles = useStyles();
  const t = useT();
  if (stale.length === 0) return null;
  return (
    <View style={styles.staleBlock}>
      {stale.map((punch) => {
        const texts = staleText(punch);
        return (
          <View key={`${punch.direction}-${punch.tappedAt}`} style={styles.staleCard} testID="punch-stale" accessibilityRole="alert">
            <Text style={styles.staleText}>{texts.text}</Text>
            <Pressable
              onPress={() => onDiscard(punch)}
              style={styles.staleButton}
              accessibilityRole="button"
              accessibilityLabel={texts.discardLabel}
            >
              <Text style={styles.staleButtonText}>{t('outbox.discard')}</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}
