/*
 * Puts the leave list and the leave form in one native stack, inside a provider that wraps both,
 * so what it holds outlives a move between the two screens.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, StatusBar } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AddLeaveScreen } from '@/screens/AddLeave/AddLeaveScreen';
import { LeaveScreen } from '@/screens/Leave/LeaveScreen';
import { LoadedLeavesProvider } from '@/screens/Leave/loadedLeaves';
import type { LeaveStackParamList } from '@/screens/routes';
import { navigatorStyles } from './styles';
import { useTheme } from '@/appearance/AppearanceProvider';

/**
 * Made once, outside the component: a navigator created at each render would be a new type and
 * remount its screens.
 */
const Stack = createNativeStackNavigator<LeaveStackParamList>();

/** The Leave tab: the leave list, and the leave form above it. */
export function LeaveStack() {
  // Only iOS follows the theme here; the other platforms get light content.
  const bar = useTheme().stackStatusBar;
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <StatusBar barStyle={Platform.OS === 'ios' ? bar : 'light-content'} />
      <LoadedLeavesProvider>
        <Stack.Navigator initialRouteName="LeaveScreen" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="LeaveScreen" component={LeaveScreen} />
          <Stack.Screen name="AddLeaveScreen" component={AddLeaveScreen} />
        </Stack.Navigator>
      </LoadedLeavesProvider>
    </SafeAreaView>
  );
}
