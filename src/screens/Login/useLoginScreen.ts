import { StackActions } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { changeOrgApi, LoginApi } from '@/api/account';
import { startHomeLoads } from '@/api/homeFirstShow';
import { showAlert } from '@/api/notices';
import { t } from '@/i18n';
import type { OrganizationEntry } from '@/records';
import type { AuthStackParamList } from '@/screens/routes';
import { clipboard } from '@/platform/clipboard';
import { deviceId } from '@/platform/deviceId';
import { config } from '@/platform/config';
import { dispatchBaseUrl, dispatchLoginDomain, useAppDispatch, useAppStore, useUserField } from '@/store';
import { baseUrlForDomain, checkLogin } from './domainRules';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'LoginScreen'>;

/** The login screen's fields, directory, loader and actions. */
export function useLoginScreen(navigation: Navigation) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // After the server ended the session, the employee finds their domain and e-mail filled in.
  const again = useUserField('signInAgain');
  const [domain, setDomain] = useState(() => again?.domain ?? '');
  const [email, setEmail] = useState(() => again?.email ?? '');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const [directory, setDirectory] = useState<OrganizationEntry[]>([]);
  const [loader, setLoader] = useState(false);
  const baseUrl = useUserField('baseUrl');
  // One request per tap: a second tap before the loader has drawn must not sign in twice.
  const sending = useRef(false);

  // The directory is fetched once per creation of the screen (a repeated effect run does not refetch).
  const fetched = useRef(false);
  useEffect(() => {
    if (fetched.current) return;
    fetched.current = true;
    void changeOrgApi(setDirectory);
  }, []);

  // A domain typed before the directory came (a slow network) is matched once it comes, as if
  // typed again; else "Login" would find no organisation for a domain that has one.
  const typed = useRef(domain);
  useEffect(() => {
    typed.current = domain;
  }, [domain]);
  useEffect(() => {
    if (directory.length === 0) return;
    const next = baseUrlForDomain(typed.current, directory);
    if (next.change) dispatch(dispatchBaseUrl(next.baseUrl));
  }, [directory, dispatch]);

  const handleDomainChange = useCallback(
    (text: string) => {
      setDomain(text);
      const next = baseUrlForDomain(text, directory);
      if (next.change) dispatch(dispatchBaseUrl(next.baseUrl));
    },
    [directory, dispatch],
  );

  const loginFun = useCallback(() => {
    if (sending.current) return;
    const check = checkLogin(domain, directory, baseUrl, config.get().release);
    if (!check.ok) {
      showAlert(t(check.title), check.message);
      return;
    }
    // LoginApi replaces by a route name given as text; the stack action takes any name. It does so
    // on the login answer, once the session is stored: home's first requests go at once, while the
    // tabs load and draw.
    const replacer = {
      replace: (route: string) => {
        if (route === 'HomeTabNavigator') startHomeLoads(store);
        navigation.dispatch(StackActions.replace(route));
      },
    };
    sending.current = true;
    // Kept for the login screen in case the server later ends the session this sign-in opens.
    dispatch(dispatchLoginDomain(domain));
    void LoginApi(email, password, setLoader, replacer, rememberMe, dispatch).finally(() => {
      sending.current = false;
    });
  }, [domain, directory, baseUrl, email, password, navigation, rememberMe, dispatch, store]);

  const eyeIconFun = useCallback(() => setPasswordHidden((hidden) => !hidden), []);
  const toggleRememberMe = useCallback(() => setRememberMe((on) => !on), []);

  const id = deviceId.get();
  const copyToDeviceId = useCallback(async () => {
    try {
      await clipboard.copyText(id);
      showAlert(t('login.deviceIdCopied'));
    } catch (error) {
      console.warn('clipboard: copy failed:', error instanceof Error ? error.message : String(error));
      showAlert(t('login.deviceIdNotCopied'));
    }
  }, [id]);

  return {
    domain,
    email,
    password,
    passwordHidden,
    eyeIcon: passwordHidden ? ('eye-with-line' as const) : ('eye' as const),
    rememberMe,
    loader,
    deviceId: id,
    handleDomainChange,
    setEmail,
    setPassword,
    eyeIconFun,
    toggleRememberMe,
    copyToDeviceId,
    loginFun,
  };
}
