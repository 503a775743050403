import { Pressable, View } from 'react-native';
import { useT } from '@/i18n';
import { NamedModal } from '@/components/NamedModal';
import { useStyles } from './styles';
import { Text } from '@/components/Text';

interface Props {
  visible: boolean;
  /** "Are you sure you want to logout?", or what would be discarded with the logout. */
  question: string;
  onNo: () => void;
  onYes: () => void;
}

/** The logout question with "No" and "Yes" over a half-dark backdrop. */
export function LogoutConfirmation({ visible, question, onNo, onYes }: Props) {
  const styles = useStyles();
  const t = useT();
  return (
    <NamedModal label={t('header.logout')} transparent visible={visible} animationType="fade" onRequestClose={onNo} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="logout-confirmation">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            {question}
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable style={[styles.dialogButton, styles.noButton]} onPress={onNo} accessibilityRole="button">
              <Text style={styles.noText}>{t('common.no')}</Text>
            </Pressable>
            <Pressable style={[styles.dialogButton, styles.yesButton]} onPress={onYes} accessibilityRole="button">
              <Text style={styles.yesText}>{t('common.yes')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </NamedModal>
  );
}
