import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Platform } from 'react-native';
import { enableScreens } from 'react-native-screens';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles, type useAppearance } from '@/appearance/AppearanceProvider';
import { prepareHomeScreen } from '@/screens/Home/prepareHomeScreen';
import type { TabParamList } from '@/screens/routes';
import { TabButton } from './TabButton';
import { useStyles as useTabButtonStyles } from './tabButtonStyles';
import { TAB_ITEMS } from './tabs';
import { navigatorStyles } from './styles';
import { useReminderTaps } from './useReminderTaps';

// On the web the tabs not shown are taken out of the page's layout (display: none) rather than
// laid behind the shown one, so neither the keyboard nor a screen reader lands in them.
if (Platform.OS === 'web') enableScreens(true);

const Tab = createBottomTabNavigator<TabParamList>();
const BAR_HEIGHT = 70;

/** The signed-in frame: Profile, Home and Leave, opening on Home. */
export function AnimTab1() {
  // The navigator pads the bar by the bottom inset; the buttons keep their 70 above it.
  const { bottom } = useSafeAreaInsets();
  useReminderTaps();
  const styles = useStyles();
  return (
    <SafeAreaView style={navigatorStyles.fill} edges={['left', 'right']}>
      <Tab.Navigator
        initialRouteName="MainStack"
        // In a browser every tab change is a step that back returns from, as on a web page.
        backBehavior={Platform.OS === 'web' ? 'fullHistory' : undefined}
        screenOptions={{ headerShown: false, tabBarShowLabel: false, tabBarStyle: [styles.bar, { height: BAR_HEIGHT + bottom }] }}
      >
        {TAB_ITEMS.map((item) => (
          <Tab.Screen
            key={item.route}
            name={item.route}
            component={item.component}
            options={{
              tabBarButton: (props) => <TabButton item={item} onPress={props.onPress} selected={props['aria-selected'] === true} />,
            }}
          />
        ))}
      </Tab.Navigator>
    </SafeAreaView>
  );
}

/** Builds the styles of the tabs' first draw (the bar, its buttons, home) ahead of it; mounts nothing. */
export function prepareSignedInTabs(appearance: Pick<ReturnType<typeof useAppearance>, 'theme' | 'scaler'>): void {
  useStyles.prepare(appearance);
  useTabButtonStyles.prepare(appearance);
  prepareHomeScreen(appearance);
}

const useStyles = themedStyles((t) => ({
  bar: {
    backgroundColor: t.tabBar.background,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
    borderTopWidth: 0,
  },
}));
