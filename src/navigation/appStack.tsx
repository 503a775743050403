/** The navigator of the app's root and of splash, login and the tabs: on phones, the native stack. */
export { createNativeStackNavigator as createAppStackNavigator } from '@react-navigation/native-stack';
