/*
 * Lays out the login form and leaves its behaviour to useLoginScreen, which supplies the field
 * values, the change handlers, the password's visibility, the device ID and the loader flag.
 * Typing goes to the hook and comes back as the value of each field. Return leads from domain to
 * e-mail to password, and from there calls the same loginFun as the Login button. The refs that
 * move the focus are the only state this component keeps itself. The loader is drawn outside the
 * scrolling content, so it does not scroll away with the form.
 */
import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, View, type TextInputInstance } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { APP_VERSION } from '@/appInfo';
import { IMAGES } from '@/components/IMAGES';
import { Modals } from '@/components/Modals';
import type { AuthStackParamList } from '@/screens/routes';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { useStyles } from './styles';
import { emailKeyboard, markEmailField } from './emailField';
import { Text, TextInput } from '@/components/Text';
import { useT } from '@/i18n';
import { handled } from '@/utils/handled';
import { useLoginScreen } from './useLoginScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'LoginScreen'>;

/**
 * Shared by the three fields. Capitalizing or correcting would alter what is typed in an e-mail or
 * password. The const assertion keeps 'none' a literal type, which autoCapitalize requires; a
 * plain object would widen it to string.
 */
const fieldBase = {
  autoCorrect: false,
  autoCapitalize: 'none',
  allowFontScaling: false,
} as const;

/** Domain keyword, e-mail and password on teal; "Login" matches the domain and signs in. */
export function LoginScreen({ navigation }: Props) {
  const t = useT();
  // The hook gets navigation because a successful sign-in moves on to the tabs from there; nothing
  // in the markup below navigates.
  const login = useLoginScreen(navigation);
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  // Spread first in each field, so props written after it win. The password field relies on this:
  // its own style array replaces the shared style, and therefore has to list styles.field again.
  const fieldProps = { ...fieldBase, placeholderTextColor: theme.onAccent, style: styles.field };
  // Return moves from field to field.
  const emailRef = useRef<TextInputInstance>(null);
  // Focused from the e-mail field's Return. The domain field needs no ref, as nothing moves the
  // focus back to it.
  const passwordRef = useRef<TextInputInstance>(null);

  // With keyboardShouldPersistTaps set to "handled", a tap on Login, the eye or the checkbox works
  // at once while the keyboard is open; by default the first tap would just close the keyboard.
  // The domain and e-mail fields use submitBehavior "submit" so they do not blur on Return, and
  // the keyboard stays up while the focus moves on. The password field leaves it out, so Return
  // there also closes the keyboard as the sign-in starts.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="login-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={IMAGES.logoOne} style={styles.logo} resizeMode="contain" accessibilityLabel={t('app.name')} />
          <Text style={styles.title} accessibilityRole="header">
            {t('login.title')}
          </Text>
          <Text style={styles.subtitle}>{t('login.welcome')}</Text>

          <TextInput
            {...fieldProps}
            value={login.domain}
            onChangeText={login.handleDomainChange}
            placeholder={t('login.domainPlaceholder')}
            accessibilityLabel={t('login.domainLabel')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <TextInput
            {...fieldProps}
            {...emailKeyboard}
            ref={(node) => {
              // One element can take one ref, so this callback serves two users: it keeps the node
              // for the domain field's Return and passes it on to markEmailField.
              emailRef.current = node;
              // React also calls a ref callback with null on detaching, and may run an inline one
              // again on a redraw, so markEmailField has to accept null and repeated calls.
              markEmailField(node);
            }}
            value={login.email}
            onChangeText={login.setEmail}
            placeholder={t('login.email')}
            accessibilityLabel={t('login.email')}
            textContentType="emailAddress"
            autoComplete="email"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <View style={styles.passwordBox}>
            <TextInput
              {...fieldProps}
              style={[styles.field, styles.passwordField]}
              ref={passwordRef}
              value={login.password}
              onChangeText={login.setPassword}
              placeholder={t('login.password')}
              accessibilityLabel={t('login.password')}
              secureTextEntry={login.passwordHidden}
              textContentType="password"
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={login.loginFun}
            />
            <Pressable
              style={styles.eye}
              onPress={login.eyeIconFun}
              accessibilityRole="button"
              accessibilityLabel={login.passwordHidden ? t('login.showPassword') : t('login.hidePassword')}
              hitSlop={6}
            >
              <Entypo name={login.eyeIcon} size={scaler.grow(20)} color={theme.onAccent} testID={`eye-${login.eyeIcon}`} />
            </Pressable>
          </View>

          <View style={styles.rememberRow}>
            <Pressable
              style={styles.rememberBox}
              onPress={login.toggleRememberMe}
              accessibilityRole="checkbox"
              accessibilityLabel={t('login.rememberMeLabel')}
              aria-checked={login.rememberMe}
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name={login.rememberMe ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={scaler.grow(24)}
                color={theme.onAccent}
              />
            </Pressable>
            <Text style={styles.rememberText}>{t('login.rememberMe')}</Text>
          </View>

          <Pressable style={styles.loginButton} onPress={login.loginFun} accessibilityRole="button" accessibilityLabel={t('login.submit')}>
            <Text style={styles.loginText}>{t('login.submit')}</Text>
          </Pressable>

          <View style={styles.deviceStrip}>
            <Text style={styles.deviceText} selectable>
              {login.deviceId}
            </Text>
            <Pressable
              style={styles.copyButton}
              onPress={handled('clipboard', login.copyToDeviceId)}
              accessibilityRole="button"
              accessibilityLabel={t('login.copyDeviceId')}
              hitSlop={6}
            >
              <Entypo name="clipboard" size={scaler.grow(18)} color={theme.plateText} />
            </Pressable>
          </View>
          <Text style={styles.version}>{t('login.version', { version: APP_VERSION })}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <Modals loader={login.loader} loaderIndicator />
    </SafeAreaView>
  );
}
