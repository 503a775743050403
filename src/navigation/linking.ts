import { getActionFromState, getStateFromPath, type LinkingOptions, type NavigatorScreenParams } from '@react-navigation/native';
import { Platform } from 'react-native';
import type { RootStackParamList, TabParamList } from '@/screens/routes';

/**
 * The app's addresses in the browser, so that back and forward move between its screens and a
 * reload knows where the user was. Each stack names its first screen, so that an address deep in a
 * stack (the leave form) opens with the screen under it (the leave list) to go back to.
 */
const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    AuthStack: {
      screens: {
        SplashScreen: '',
        LoginScreen: 'login',
        HomeTabNavigator: {
          screens: {
            ProfileScreen: 'profile',
            MainStack: { initialRouteName: 'HomeScreen', screens: { HomeScreen: 'home', AddLeaveScreen: 'home/apply-leave' } },
            LeaveStack: { initialRouteName: 'LeaveScreen', screens: { LeaveScreen: 'leave', AddLeaveScreen: 'leave/apply' } },
          },
        },
      },
    },
  },
};

/** Linking on the web only: a phone has no address bar, and deep links are not offered. */
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
};

/**
 * The start state, whatever the address: the splash screen decides first (the biometric gate, a
 * remembered sign-in), so an address can never open a signed-in screen by itself.
 */
export const START_STATE = { routes: [{ name: 'AuthStack' as const }] };

/** The screens before sign-in; every other screen needs a signed-in employee. */
const SIGNED_OUT_SCREENS: readonly string[] = ['SplashScreen', 'LoginScreen'];

export type Area = 'signedOut' | 'signedIn';

export function areaOfScreen(name: string | undefined): Area | undefined {
  if (name === undefined) return undefined;
  return SIGNED_OUT_SCREENS.includes(name) ? 'signedOut' : 'signedIn';
}

const asRecord = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** The screen an address shows, or undefined for an address the app does not know. */
function focusedScreenOf(path: string): string | undefined {
  let state = asRecord(getStateFromPath(path, linkingConfig));
  let name: string | undefined;
  while (state) {
    const routes = Array.isArray(state.routes) ? state.routes : [];
    const route = asRecord(routes[typeof state.index === 'number' ? state.index : routes.length - 1]);
    name = typeof route?.name === 'string' ? route.name : name;
    state = asRecord(route?.state);
  }
  return name;
}

/** Which side of the sign-in an address belongs to; an unknown address counts as signed in. */
export function areaOfPath(path: string): Area {
  return areaOfScreen(focusedScreenOf(path)) ?? 'signedIn';
}

/**
 * Where inside the tabs an address leads, as the params of a move to the tabs, or undefined for an
 * address outside them (the splash screen and the login screen start the tabs on Home).
 */
export function tabsTargetOf(path: string): NavigatorScreenParams<TabParamList> | undefined {
  const state = getStateFromPath(path, linkingConfig);
  if (!state) return undefined;
  const action = asRecord(getActionFromState(state, linkingConfig));
  const auth = asRecord(asRecord(asRecord(action?.payload)?.params));
  if (auth?.screen !== 'HomeTabNavigator' || !asRecord(auth.params)) return undefined;
  return auth.params as NavigatorScreenParams<TabParamList>;
}
