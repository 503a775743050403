import Entypo from '@expo/vector-icons/Entypo';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef } from 'react';
import { Image, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { APP_VERSION } from '@/appInfo';
import { IMAGES } from '@/components/IMAGES';
import { Modals } from '@/components/Modals';
import type { AuthStackParamList } from '@/navigation/routes';
import { useAppearance } from '@/appearance/AppearanceProvider';
import { useStyles } from './styles';
import { emailKeyboard, markEmailField } from './emailField';
import { useLoginScreen } from './useLoginScreen';

type Props = NativeStackScreenProps<AuthStackParamList, 'LoginScreen'>;

const fieldBase = {
  autoCorrect: false,
  autoCapitalize: 'none',
  allowFontScaling: false,
} as const;

/** Domain keyword, e-mail and password on teal; "Login" matches the domain and signs in. */
export function LoginScreen({ navigation }: Props) {
  const login = useLoginScreen(navigation);
  const styles = useStyles();
  const { theme, scaler } = useAppearance();
  const fieldProps = { ...fieldBase, placeholderTextColor: theme.onAccent, style: styles.field };
  // Return moves from field to field.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} testID="login-screen">
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={IMAGES.logoOne} style={styles.logo} resizeMode="contain" accessibilityLabel="TarvelEMS" />
          <Text style={styles.title} accessibilityRole="header">
            Login
          </Text>
          <Text style={styles.subtitle}>Welcome Back Please Enter email & Password to Login</Text>

          <TextInput
            {...fieldProps}
            value={login.domain}
            onChangeText={login.handleDomainChange}
            placeholder="Enter domain"
            accessibilityLabel="Domain"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <TextInput
            {...fieldProps}
            {...emailKeyboard}
            ref={(node) => {
              emailRef.current = node;
              markEmailField(node);
            }}
            value={login.email}
            onChangeText={login.setEmail}
            placeholder="Email"
            accessibilityLabel="Email"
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
              placeholder="Password"
              accessibilityLabel="Password"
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
              accessibilityLabel={login.passwordHidden ? 'Show password' : 'Hide password'}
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
              accessibilityLabel="Remember me"
              aria-checked={login.rememberMe}
              hitSlop={8}
            >
              <MaterialCommunityIcons
                name={login.rememberMe ? 'checkbox-marked' : 'checkbox-blank-outline'}
                size={scaler.grow(24)}
                color={theme.onAccent}
              />
            </Pressable>
            <Text style={styles.rememberText}>Remember me </Text>
          </View>

          <Pressable style={styles.loginButton} onPress={login.loginFun} accessibilityRole="button" accessibilityLabel="Login">
            <Text style={styles.loginText}>Login</Text>
          </Pressable>

          <View style={styles.deviceStrip}>
            <Text style={styles.deviceText} selectable>
              {login.deviceId}
            </Text>
            <Pressable
              style={styles.copyButton}
              onPress={login.copyToDeviceId}
              accessibilityRole="button"
              accessibilityLabel="Copy device ID"
              hitSlop={6}
            >
              <Entypo name="clipboard" size={scaler.grow(18)} color={theme.plateText} />
            </Pressable>
          </View>
          <Text style={styles.version}>Version: {APP_VERSION}</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <Modals loader={login.loader} loaderIndicator />
    </SafeAreaView>
  );
}
