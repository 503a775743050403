/*
 * Builds the native stack shown inside one tab, with the home screen as its first route and the
 * leave form as a second. Headers are off, so no screen here gets a bar from the navigator. The
 * safe area pads only the left and right edges, leaving the top and bottom insets to other views.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AddLeaveScreen } from '@/screens/AddLeave/AddLeaveScreen';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import type { MainStackParamList } from '@/screens/routes';
import { navigatorStyles } from './styles';
import { useTheme } from '@/appearance/AppearanceProvider';

const Stack = createNativeStackNavigator<MainStackParamList>();

/** The Home tab: the home screen, with the leave form above it when opened from here. */
export function MainStack() {
  // The theme's bar style takes effect on iOS alone; other platforms get light content whatever
  // the theme.
  const bar = useTheme().stackStatusBar;
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <StatusBar barStyle={Platform.OS === 'ios' ? bar : 'light-content'} />
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeScreen" component={HomeScreen} />
        <Stack.Screen name="AddLeaveScreen" component={AddLeaveScreen} />
      </Stack.Navigator>
    </SafeAreaView>
  );
}
