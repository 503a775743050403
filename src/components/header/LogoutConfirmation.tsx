import { Pressable, Text, View } from 'react-native';
import { NamedModal } from '../NamedModal';
import { useStyles } from './styles';

interface Props {
  visible: boolean;
  onNo: () => void;
  onYes: () => void;
}

/** "Are you sure you want to logout?" with "No" and "Yes" over a half-dark backdrop. */
export function LogoutConfirmation({ visible, onNo, onYes }: Props) {
  const styles = useStyles();
  return (
    <NamedModal label="Logout" transparent visible={visible} animationType="fade" onRequestClose={onNo} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityViewIsModal testID="logout-confirmation">
          <Text style={styles.dialogTitle} accessibilityRole="header">
            Are you sure you want to logout?
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable style={[styles.dialogButton, styles.noButton]} onPress={onNo} accessibilityRole="button">
              <Text style={styles.noText}>No</Text>
            </Pressable>
            <Pressable style={[styles.dialogButton, styles.yesButton]} onPress={onYes} accessibilityRole="button">
              <Text style={styles.yesText}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </NamedModal>
  );
}
