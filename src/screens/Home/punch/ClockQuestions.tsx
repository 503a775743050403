import { Platform, Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { KeptPunch } from '@/punch/outbox';
import { clockQuestionText } from '@/punch/outboxTexts';
import { useStyles } from '@/screens/Home/styles';
import { correctedPunch } from './formPunch';

interface Props {
  questions: readonly KeptPunch[];
  onSend: (punch: KeptPunch) => void;
  onDiscard: (punch: KeptPunch) => void;
}

const DEVICE = Platform.OS === 'web' ? 'browser' : 'phone';

/** Punches the server's clock shows were stamped by a clock that was off: sent at the corrected time, or discarded. */
export function ClockQuestions({ questions, onSend, onDiscard }: Props) {
  const styles = useStyles();
  const t = useT();
  if (questions.length === 0) return null;
  return (
    <View style={styles.staleBlock}>
      {questions.map((punch) => {
        const texts = clockQuestionText(punch, correctedPunch(punch).time, DEVICE);
        if (!texts) return null;
        return (
          <View
            key={`${punch.direction}-${punch.tappedAt}`}
            style={styles.staleCard}
            testID="punch-clock-question"
            accessibilityRole="alert"
          >
            <Text style={styles.staleText}>{texts.clock}</Text>
            <Text style={styles.staleText}>{texts.text}</Text>
            <View style={styles.questionButtons}>
              <Pressable onPress={() => onDiscard(punch)} style={styles.staleButton} accessibilityRole="button">
                <Text style={styles.staleButtonText}>{t('outbox.discard')}</Text>
              </Pressable>
              <Pressable onPress={() => onSend(punch)} style={styles.staleButton} accessibilityRole="button">
                <Text style={styles.staleButtonText}>{texts.send}</Text>
              </Pressable>
            </View>
          </View>
        );
      })}
    </View>
  );
}
