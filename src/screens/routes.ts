/*
 * Types the parameters of each navigator's routes, nested from the root stack through the tabs
 * down to the inner stacks, so the compiler can check a jump to a screen several levels deep.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  /** Where in the tabs to open; Home when not given. */
  HomeTabNavigator: NavigatorScreenParams<TabParamList> | undefined;
};

export type TabParamList = {
  ProfileScreen: undefined;
  MainStack: NavigatorScreenParams<MainStackParamList> | undefined;
  LeaveStack: NavigatorScreenParams<LeaveStackParamList> | undefined;
};

export type MainStackParamList = {
  HomeScreen: undefined;
  AddLeaveScreen: undefined;
};

export type LeaveStackParamList = {
  LeaveScreen: undefined;
  /**
   * A route name shared with MainStackParamList, so a nested target has to say which stack it
   * means.
   */
  AddLeaveScreen: undefined;
};

export type RootStackParamList = {
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};
