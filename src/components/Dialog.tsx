/**
 * The app's one dialog: alerts, confirmations and details share its look. A card over a backdrop
 * that dims the whole window (status bar, tab bar and, on Android, the navigation bar too): an
 * optional picture or icon at the top, the title, the text, and one row of buttons. Escape (web)
 * and the back button (Android) call `onDismiss`.
 */
import { useId, useState, type ReactNode } from 'react';
import { Image, Platform, Pressable, ScrollView, View, type ImageSourcePropType } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { IMAGES } from './IMAGES';
import { useKeptPicture } from './keptPicture';
import { NamedModal } from './NamedModal';
import { Text } from './Text';

/**
 * `alert` tells and waits for a press, `confirmation` asks before something happens (both are
 * announced as alert dialogs), `details` shows a record in full.
 */
type DialogKind = 'alert' | 'confirmation' | 'details';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** The dialog's main action is filled; the others are outlined. */
  primary?: boolean;
  accessibilityLabel?: string;
}

interface Props {
  visible: boolean;
  kind: DialogKind;
  title: string;
  /** The title's colour: the text colour, teal (a question about the account) or red (an error). */
  tone?: 'plain' | 'accent' | 'danger';
  /** The red tile with the error picture above the title. */
  errorIcon?: boolean;
  /** Drawn across the top of the card, under its rounded corners (the punch map). */
  picture?: ReactNode;
  message?: string;
  /** Smaller lines below the message, each a text of its own. */
  lines?: readonly string[];
  /** More content below the text (the rows of a record). */
  children?: ReactNode;
  buttons: readonly DialogButton[];
  /** Escape on the web, the back button on Android. */
  onDismiss: () => void;
  /** Drawn over the card and the backdrop (a loader while the dialog waits). */
  over?: ReactNode;
  testID?: string;
}

export function Dialog(props: Props) {
  // A dialog that has never opened draws nothing (not even its styles), so a screen's first draw
  // leaves its dialogs out; once opened it stays mounted, so that closing fades it out.
  const [opened, setOpened] = useState(props.visible);
  if (props.visible && !opened) setOpened(true);
  // Read while the dialog is closed: a refusal may come without a connection (the fence, the clock).
  const errorPicture = useKeptPicture(IMAGES.red);
  return opened ? <OpenedDialog {...props} errorPicture={errorPicture} /> : null;
}

function OpenedDialog(props: Props & { errorPicture: ImageSourcePropType }) {
  const {
    visible,
    kind,
    title,
    tone = 'plain',
    errorIcon,
    picture,
    message,
    lines = [],
    children,
    buttons,
    onDismiss,
    over,
    testID,
  } = props;
  const styles = useStyles();
  const { errorPicture } = props;
  const id = useId();
  const titleId = `${id}-title`;
  const messageId = `${id}-message`;
  // On the web the card is the alert dialog, named by its title and described by its text;
  // react-native-web makes the modal around it a plain dialog (named by NamedModal's label).
  const webRole =
    Platform.OS === 'web' && kind !== 'details'
      ? ({ role: 'alertdialog', 'aria-labelledby': titleId, 'aria-describedby': message ? messageId : undefined } as object)
      : null;
  const titleTone = tone === 'accent' ? styles.titleAccent : tone === 'danger' ? styles.titleDanger : null;
  return (
    <NamedModal
      label={title}
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onDismiss}
      // The backdrop reaches under the status bar and Android's navigation bar, so both dim too.
      statusBarTranslucent
      navigationBarTranslucent
    >
      <View style={styles.backdrop} testID="dialog-backdrop">
        <View style={[styles.card, kind === 'details' ? styles.wideCard : null]} accessibilityViewIsModal testID={testID} {...webRole}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body} bounces={false}>
            {picture}
            {errorIcon ? (
              <View style={styles.errorTile}>
                <Image source={errorPicture} style={styles.errorPicture} resizeMode="contain" />
              </View>
            ) : null}
            <Text style={[styles.title, titleTone]} accessibilityRole="header" nativeID={titleId}>
              {title}
            </Text>
            {message ? (
              <Text style={styles.message} nativeID={messageId}>
                {message}
              </Text>
            ) : null}
            {lines.map((line) => (
              <Text key={line} style={styles.line}>
                {line}
              </Text>
            ))}
            {children ? <View style={styles.content}>{children}</View> : null}
          </ScrollView>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.label}`}
                onPress={button.onPress}
                style={[styles.button, button.primary ? styles.primary : styles.secondary]}
                accessibilityRole="button"
                accessibilityLabel={button.accessibilityLabel}
              >
                <Text style={button.primary ? styles.primaryText : styles.secondaryText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
        {over}
      </View>
    </NamedModal>
  );
}

const useStyles = themedStyles((t, s) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop.dialog, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, maxHeight: '90%', backgroundColor: t.alert.card, borderRadius: 16, overflow: 'hidden' },
  wideCard: { maxWidth: 420 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingBottom: 4 },
  errorTile: {
    alignSelf: 'center',
    marginTop: 24,
    width: 84,
    height: 84,
    borderRadius: 16,
    backgroundColor: t.home.errorTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorPicture: { width: 48, height: 48 },
  title: {
    marginTop: 20,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: s.font(19),
    lineHeight: s.font(25),
    fontWeight: 'bold',
    color: t.alert.title,
  },
  titleAccent: { color: t.accentText },
  titleDanger: { color: t.home.errorTitle },
  message: {
    marginTop: 8,
    marginHorizontal: 20,
    textAlign: 'center',
    fontSize: s.font(15),
    lineHeight: s.font(21),
    color: t.alert.message,
  },
  line: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: s.font(13), lineHeight: s.font(18), color: t.alert.message },
  content: { marginTop: 12, marginHorizontal: 20, gap: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  button: {
    flexGrow: 1,
    flexBasis: '40%',
    minHeight: 46,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: t.accentText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: t.accent, borderColor: t.accent },
  secondary: { backgroundColor: t.alert.card },
  primaryText: { color: t.onAccent, fontSize: s.font(16), fontWeight: '600', textAlign: 'center' },
  secondaryText: { color: t.accentText, fontSize: s.font(16), fontWeight: '600', textAlign: 'center' },
}));
