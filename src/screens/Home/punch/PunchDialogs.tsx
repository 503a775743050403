/** The punch confirmations with their map picture, and the error dialog of a punch not sent. */
import { useState, type ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Dialog, type DialogButton } from '@/components/Dialog';
import { Icon, Icons } from '@/components/Icon';
import { NO_LOCATION_IMAGE } from '@/components/IMAGES';
import { useKeptPicture } from '@/components/keptPicture';
import { Text } from '@/components/Text';
import { useT } from '@/i18n';
import { useStyles } from '@/screens/Home/styles';
import { mapPictureKind, type Coordinate } from './mapPreview';

interface MapProps {
  direction: 'checkIn' | 'checkOut';
  /** The static map's address; null without a maps key. */
  url: string | null;
  latitude: Coordinate;
  /** The range line's text (real text, in the app's language), shown on a placeholder. */
  caption?: string;
}

interface ConfirmProps extends MapProps {
  visible: boolean;
  testID: string;
  title: string;
  question: string;
  /** A line under the question, when something about this punch is worth saying before it goes. */
  note?: string;
  onNo: () => void;
  onYes: () => void;
  onBack: () => void;
}

export function ConfirmDialog({ visible, testID, title, question, note, onNo, onYes, onBack, ...map }: ConfirmProps) {
  const t = useT();
  // Read while the dialog is closed: a punch tapped offline still shows its "no position" picture.
  const noPosition = useKeptPicture(NO_LOCATION_IMAGE);
  return (
    <Dialog
      visible={visible}
      kind="confirmation"
      title={title}
      message={question}
      lines={note ? [note] : undefined}
      picture={<MapPicture {...map} noPosition={noPosition} />}
      buttons={[
        { label: t('common.no'), onPress: onNo },
        { label: t('common.yes'), onPress: onYes, primary: true },
      ]}
      onDismiss={onBack}
      testID={testID}
    />
  );
}

/**
 * The map fills its frame. Where there is none to show (no maps key, or it failed to load) but the
 * position is known, a neutral placeholder with the distance as text; the "no position" picture
 * only where no position is known.
 */
function MapPicture({ direction, url, latitude, caption, noPosition }: MapProps & { noPosition: ImageSourcePropType }) {
  const styles = useStyles();
  const t = useT();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const kind = mapPictureKind(direction, url, latitude, url !== null && failedUrl === url);
  return (
    <View style={styles.mapFrame} testID={`map-${kind}`}>
      {kind === 'map' && url !== null ? (
        <Image
          source={{ uri: url }}
          style={styles.mapPicture}
          resizeMode="cover"
          onError={() => setFailedUrl(url)}
          accessibilityRole="image"
          accessibilityLabel={t('home.map')}
        />
      ) : (
        <View style={styles.mapPlaceholder}>
          {kind === 'noMap' ? (
            <View accessible accessibilityRole="image" accessibilityLabel={t('home.noMap')}>
              <Icon
                type={Icons.MaterialCommunityIcons}
                name="map-marker-radius-outline"
                size={44}
                color={styles.mapPlaceholderText.color}
              />
            </View>
          ) : (
            <Image
              source={noPosition}
              style={styles.noPositionPicture}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel={t('home.noPosition')}
            />
          )}
          {caption ? <Text style={styles.mapPlaceholderText}>{caption}</Text> : null}
        </View>
      )}
    </View>
  );
}

interface ErrorProps {
  visible: boolean;
  message: string;
  /** Lines below the message, each a text of its own: the cause and the way out. */
  details?: string[];
  /** Buttons before "Ok", such as "Try again". */
  actions?: DialogButton[];
  onOk: () => void;
  /** Drawn over the dialog (the loader while "Try again" reads the position). */
  over?: ReactNode;
}

/** "Error" in red under the red tile, the message and its lines, then the actions and "Ok". */
export function ErrorDialog({ visible, message, details, actions = [], onOk, over }: ErrorProps) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      kind="alert"
      title={t('common.error')}
      tone="danger"
      errorIcon
      message={message}
      lines={details}
      buttons={[...actions, { label: t('common.ok'), onPress: onOk, primary: true }]}
      onDismiss={onOk}
      over={over}
      testID="dialog-error"
    />
  );
}
