/**
 * Maps each navigator's route names to their params; `undefined` means a screen takes none, so
 * navigating to it with params fails type checking.
 */
export type AuthStackParamList = {
  SplashScreen: undefined;
  LoginScreen: undefined;
  HomeTabNavigator: undefined;
};

export type TabParamList = {
  ProfileScreen: undefined;
  MainStack: undefined;
  LeaveStack: undefined;
};

export type MainStackParamList = {
  HomeScreen: undefined;
  AddLeaveScreen: undefined;
};

export type LeaveStackParamList = {
  LeaveScreen: undefined;
  AddLeaveScreen: undefined;
};

export type RootStackParamList = {
  AuthStack: undefined;
};
