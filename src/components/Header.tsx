/*
 * Draws one of four bars, or none, and connects its logout button to the confirmation dialog. The
 * flags in the props are reduced to a single variant, which decides the markup. The home and leave
 * bars share a greeting band with the logout button, while the back-arrow and profile bars have no
 * such button. useLogout holds the open state and the question: the button opens the dialog, "No"
 * closes it and "Yes" runs handleLogout.
 */
import { Image, Platform, Pressable, StatusBar, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { APP_VERSION } from '@/appInfo';
import { useLaidOutRightToLeft, useT } from '@/i18n';
import { useUserField } from '@/store';
import { useTheme } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';
import { greetingOf, headerVariant } from '@/components/header/headerVariant';
import { LogoutConfirmation } from '@/components/header/LogoutConfirmation';
import { useStyles } from '@/components/header/styles';
import { useLogout } from '@/components/header/useLogout';
import { IMAGES } from './IMAGES';
import { Text } from './Text';
import { useKeepClearOfToasts } from './useKeepClearOfToasts';

/**
 * The flags are not exclusive: callers may set several, and headerVariant settles on one. Home
 * wins over leave, and the back arrow over profile.
 */
export interface HeaderProps {
  homeHeader?: boolean;
  leaveHeader?: boolean;
  leaveAddHeader?: boolean;
  ProfileHeader?: boolean;
  /** Title of the back-arrow variant. */
  label?: string;
  /** Called by the back arrow of the back-arrow variant. */
  onPress?: () => void;
  /**
   * Both counts are shown by the leave variant only. Leave one undefined while it is unknown; 0 is
   * displayed as a real count.
   */
  approvedLeavesCount?: number;
  availableLeaves?: number;
}

/** The bar at the top of the signed-in screens; every variant carries the logout confirmation. */
export function Header(props: HeaderProps) {
  const styles = useStyles();
  const theme = useTheme();
  const t = useT();
  const variant = headerVariant(props);
  const rightToLeft = useLaidOutRightToLeft();
  // Read from the store through a hook, so the greeting changes when loginData does, without new
  // props.
  const loginData = useUserField('loginData');
  const { top } = useSafeAreaInsets();
  const { open, question, openConfirmation, closeConfirmation, handleLogout } = useLogout();
  // Toasts come in below the bar, clear of the greeting, the back arrow and the title.
  const clearOfToasts = useKeepClearOfToasts();

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type on each render, and React would remount the button every time.
  const logoutButton = (withVersion: boolean) => (
    <Pressable
      onPress={openConfirmation}
      style={styles.logoutTouch}
      accessibilityRole="button"
      // The web checks that a button's name holds the text it shows, so there it names the version too.
      accessibilityLabel={
        withVersion && Platform.OS === 'web' ? t('header.logoutWithVersion', { version: APP_VERSION }) : t('header.logout')
      }
      hitSlop={8}
    >
      <Image source={IMAGES.logout} style={styles.logoutImage} resizeMode="contain" />
      {withVersion ? (
        <Text style={styles.version} maxFontSizeMultiplier={FONT_CAPS.header}>
          {APP_VERSION}
        </Text>
      ) : null}
    </Pressable>
  );

  // Stays null when no variant applies; the status bar and the dialog are still rendered.
  let bar = null;
  if (variant === 'home' || variant === 'leave') {
    // The second argument asks for the full name: for Bilal Khan, home reads "Hi, Bilal Khan" and
    // leave reads "Hi, Bilal".
    const greeting = greetingOf(loginData, variant === 'home');
    bar = (
      <View
        style={[styles.band, variant === 'leave' && styles.leaveBand, { paddingTop: top }]}
        testID={`header-${variant}`}
        {...clearOfToasts}
      >
        <View style={styles.row}>
          <View style={styles.greetingBlock}>
            <Text style={styles.greeting} maxFontSizeMultiplier={FONT_CAPS.header}>
              {greeting.title}
            </Text>
            <Text style={styles.designation} maxFontSizeMultiplier={FONT_CAPS.header}>
              {greeting.designation}
            </Text>
          </View>
          {logoutButton(variant === 'home')}
        </View>
        {variant === 'leave' ? (
          <View style={styles.cards}>
            <CountCard caption={t('header.approvedLeaves')} count={props.approvedLeavesCount} />
            <CountCard caption={t('header.availableLeaves')} count={props.availableLeaves} />
          </View>
        ) : null}
      </View>
    );
  } else if (variant === 'leaveAdd') {
    // The safe-area inset comes on top of the row's own 12 points, so an inset of 47 gives a
    // padding of 59. The arrow picture is mirrored in right-to-left layouts so that it still
    // points back.
    bar = (
      <View style={[styles.backRow, { paddingTop: top + 12 }]} testID="header-leaveAdd" {...clearOfToasts}>
        <Pressable
          onPress={props.onPress}
          style={styles.backTouch}
          accessibilityRole="button"
          accessibilityLabel={t('header.back')}
          hitSlop={8}
        >
          <Image source={IMAGES.arrow} style={[styles.backImage, rightToLeft && styles.mirrored]} resizeMode="contain" />
        </Pressable>
        <Text style={styles.backLabel} accessibilityRole="header">
          {props.label}
        </Text>
      </View>
    );
  } else if (variant === 'profile') {
    // The inset is padding on the coloured outer view, so the accent colour also fills the strip
    // behind the status bar.
    bar = (
      <View style={{ paddingTop: top, backgroundColor: theme.accent }} testID="header-profile" {...clearOfToasts}>
        <View style={styles.profileBlock}>
          <Text style={styles.profileTitle} accessibilityRole="header">
            {t('header.profile')}
          </Text>
        </View>
      </View>
    );
  }

  // The dialog is a sibling of the bar, so its place in the tree does not depend on the variant.
  return (
    <>
      <StatusBar barStyle={theme.statusBar} />
      {bar}
      <LogoutConfirmation visible={open} question={question} onNo={closeConfirmation} onYes={handleLogout} />
    </>
  );
}

/**
 * Only null or undefined turns into the dash, so 0 stays "0". A screen reader gets words in place
 * of the dash; for a known count the label is undefined and the number itself is read.
 */
function CountCard({ caption, count }: { caption: string; count: number | undefined }) {
  const styles = useStyles();
  const t = useT();
  return (
    <View style={styles.card}>
      <Text style={styles.cardCaption} maxFontSizeMultiplier={FONT_CAPS.header}>
        {caption}
      </Text>
      {/* A count that is not known yet (the list did not load) shows as a dash, never as an invented 0. */}
      <Text
        style={styles.cardCount}
        maxFontSizeMultiplier={FONT_CAPS.header}
        accessibilityLabel={count === undefined ? t('header.countUnknown') : undefined}
      >
        {count ?? '—'}
      </Text>
    </View>
  );
}
