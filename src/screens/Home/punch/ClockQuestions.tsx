import { Platform, Pressable, View } from 'react-native';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import type { KeptPunch } from '@/punch/outbox';
import { clockQuestionText } from '@/punch/outboxTexts';
import { useStyles } from '@/screens/Home/styles';
import { clockChoices } from './formPunch';

interface Props {
  questions: readonly KeptPunch[];
  /** Sends the held punch as the choice made (one of `clockChoices`). */
  onSend: (punch: KeptPunch, as: KeptPunch) => void;
  onDiscard: (punch: KeptPunch) => void;
}

const DEVICE = Platform.OS === 'web' ? 'browser' : 'phone';

/** Punches the server's clock shows were stamped by a clock that was off: sent at a time offered, or discarded. */
export function ClockQuestions({ questions, onSend, onDiscard }: Props) {
  const styles = useStyles();
  const t = useT();
  if (questions.length === 0) return null;
  return (
    <View style={styles.staleBlock}>
      {questions.map((punch) => {
        const choices = clockChoices(punch);
        const texts = clockQuestionText(
          punch,
          choices.map((choice) => choice.time),
          DEVICE,
        );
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
              {choices.map((choice, index) => (
                <Pressable key={choice.time} onPress={() => onSend(punch, choice)} style={styles.staleButton} accessibilityRole="button">
                  <Text style={styles.staleButtonText}>{texts.sends[index]}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}
