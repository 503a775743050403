/** The punch confirmations with their map picture, and the two error dialogs. */
import { useState, type ReactNode } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';
import { NamedModal } from '@/components/NamedModal';
import { IMAGES, NO_LOCATION_IMAGE } from '@/components/IMAGES';
import { useKeptPicture } from '@/components/keptPicture';
import { useStyles } from '@/screens/Home/styles';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';

interface ConfirmProps {
  visible: boolean;
  testID: string;
  title: string;
  question: string;
  /** A line under the question, when something about this punch is worth saying before it goes. */
  note?: string;
  picture: ImageSourcePropType;
  /** The placeholder picture is fitted inside the frame; the map fills it. */
  fitPicture?: boolean;
  onNo: () => void;
  onYes: () => void;
  onBack: () => void;
}

export function ConfirmDialog({ visible, testID, title, question, note, picture, fitPicture, onNo, onYes, onBack }: ConfirmProps) {
  const styles = useStyles();
  const t = useT();
  // Read while the dialog is closed: a punch tapped offline still shows its placeholder.
  const placeholder = useKeptPicture(NO_LOCATION_IMAGE);
  return (
    <NamedModal label={title} transparent visible={visible} animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID={testID}>
          <MapPicture picture={picture === NO_LOCATION_IMAGE ? placeholder : picture} placeholder={placeholder} fit={fitPicture === true} />
          <Text style={styles.dialogTitle}>{title}</Text>
          <Text style={styles.dialogQuestion}>{question}</Text>
          {note ? <Text style={styles.dialogNote}>{note}</Text> : null}
          <View style={styles.buttonRow}>
            <Pressable onPress={onNo} style={[styles.button, styles.rowButton, styles.noButton]} accessibilityRole="button">
              <Text style={styles.noText}>{t('common.no')}</Text>
            </Pressable>
            <Pressable onPress={onYes} style={[styles.button, styles.rowButton, styles.yesButton]} accessibilityRole="button">
              <Text style={styles.yesText}>{t('common.yes')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </NamedModal>
  );
}

/** The map fills its frame; when it cannot load (no key, no network) the placeholder is fitted instead. */
function MapPicture({
  picture,
  placeholder: placeholderPicture,
  fit,
}: {
  picture: ImageSourcePropType;
  placeholder: ImageSourcePropType;
  fit: boolean;
}) {
  const styles = useStyles();
  const t = useT();
  const [failedSource, setFailedSource] = useState<ImageSourcePropType | null>(null);
  const failed = failedSource !== null && sameSource(failedSource, picture);
  const placeholder = fit || failed;
  return (
    <View style={styles.mapFrame}>
      <Image
        source={failed ? placeholderPicture : picture}
        style={styles.mapPicture}
        resizeMode={placeholder ? 'contain' : 'cover'}
        onError={() => setFailedSource(picture)}
        accessibilityRole="image"
        accessibilityLabel={placeholder ? t('home.noMap') : t('home.map')}
      />
    </View>
  );
}

const uriOf = (source: ImageSourcePropType) => (typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined);
const sameSource = (a: ImageSourcePropType, b: ImageSourcePropType) => a === b || (uriOf(a) !== undefined && uriOf(a) === uriOf(b));

interface DialogAction {
  label: string;
  onPress: () => void;
}

interface ErrorProps {
  visible: boolean;
  message: string;
  /** Lines below the message, each a text of its own: the cause and the way out. */
  details?: string[];
  /** Buttons beside "Ok", such as "Try again". */
  actions?: DialogAction[];
  onOk: () => void;
  children?: ReactNode;
}

export function ErrorDialog({ visible, message, details = [], actions = [], onOk, children }: ErrorProps) {
  const styles = useStyles();
  const t = useT();
  // A refusal may come without a connection (the fence, the clock): its picture is kept too.
  const errorPicture = useKeptPicture(IMAGES.red);
  const ok = (
    <Pressable
      onPress={onOk}
      style={[styles.button, styles.yesButton, actions.length > 0 ? styles.rowButton : styles.okButton]}
      accessibilityRole="button"
    >
      <Text style={styles.yesText}>{t('common.ok')}</Text>
    </Pressable>
  );
  return (
    <NamedModal label={t('common.error')} transparent visible={visible} animationType="fade" onRequestClose={onOk} statusBarTranslucent>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal testID="dialog-error">
          <View style={styles.errorTile}>
            <Image source={errorPicture} style={styles.errorPicture} resizeMode="contain" />
          </View>
          <Text style={styles.errorTitle}>{t('common.error')}</Text>
          <Text style={styles.errorMessage}>{message}</Text>
          {details.map((detail) => (
            <Text key={detail} style={styles.errorDetail}>
              {detail}
            </Text>
          ))}
          {actions.length > 0 ? (
            <View style={styles.buttonRow}>
              {actions.map((action) => (
                <Pressable
                  key={action.label}
                  onPress={action.onPress}
                  style={[styles.button, styles.rowButton, styles.noButton]}
                  accessibilityRole="button"
                >
                  <Text style={styles.noText}>{action.label}</Text>
                </Pressable>
              ))}
              {ok}
            </View>
          ) : (
            ok
          )}
        </View>
        {children}
      </View>
    </NamedModal>
  );
}
