/** The punch confirmations with their map picture, and the two error dialogs. */
import type { ReactNode } from 'react';
import { Image, Modal, Pressable, Text, View, type ImageSourcePropType } from 'react-native';
import { IMAGES } from '../../components/IMAGES';
import { styles } from './styles';

/**
 * The caller owns "visible": no button hides the dialog by itself, so it stays up until a callback
 * leads to "visible" turning false.
 */
interface ConfirmProps {
  visible: boolean;
  /**
   * Also forms the test ID: a title of "Punch in" gives "dialog-Punch in", so rewording it changes
   * what a lookup by ID finds.
   */
  title: string;
  question: string;
  picture: ImageSourcePropType;
  /** The placeholder picture is fitted inside the frame; the map fills it. */
  fitPicture?: boolean;
  onNo: () => void;
  onYes: () => void;
  /**
   * Runs on the modal's close request, such as Android's back button; onNo runs only from the No
   * button.
   */
  onBack: () => void;
}

/**
 * fitPicture sets the spoken label as well as the fit: true gives "contain" and "No location",
 * false or left out gives "cover" and "Map of your position". It has to match the picture passed,
 * or screen readers announce the wrong thing.
 */
export function ConfirmDialog({ visible, title, question, picture, fitPicture, onNo, onYes, onBack }: ConfirmProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID={`dialog-${title}`}>
          <View style={styles.mapFrame}>
            <Image
              source={picture}
              style={styles.mapPicture}
              resizeMode={fitPicture ? 'contain' : 'cover'}
              accessibilityLabel={fitPicture ? 'No location' : 'Map of your position'}
            />
          </View>
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogQuestion}>{question}</Text>
          <View style={styles.buttonRow}>
            <Pressable onPress={onNo} style={[styles.button, styles.noButton]} accessibilityRole="button">
              <Text style={styles.noText}>No</Text>
            </Pressable>
            <Pressable onPress={onYes} style={[styles.button, styles.yesButton]} accessibilityRole="button">
              <Text style={styles.yesText}>Yes</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

interface ErrorProps {
  visible: boolean;
  message: string;
  /**
   * Serves both the Ok button and the modal's close request, so going back counts as acknowledging
   * the error.
   */
  onOk: () => void;
  /**
   * Drawn after the card inside the same modal, so it appears and goes with the error.
   */
  children?: ReactNode;
}

export function ErrorDialog({ visible, message, onOk, children }: ErrorProps) {
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onOk} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="dialog-error">
          <View style={styles.errorTile}>
            <Image source={IMAGES.red} style={styles.errorPicture} resizeMode="contain" />
          </View>
          <Text style={styles.errorTitle}>Error</Text>
          <Text style={styles.errorMessage}>{message}</Text>
          <Pressable onPress={onOk} style={[styles.button, styles.yesButton, styles.okButton]} accessibilityRole="button">
            <Text style={styles.yesText}>Ok</Text>
          </Pressable>
        </View>
        {children}
      </View>
    </Modal>
  );
}
