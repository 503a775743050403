/**
 * The navigator of the app's root and of splash, login and the tabs on the web. Those screens
 * leave each other by replace and show no header, so the page needs the stack's router and the
 * top screen alone: the native stack's web view would bring its header, search bar and colour
 * helpers into the first load (about 18 KB gzipped) to draw nothing. The stacks inside the tabs,
 * which load later, keep the native stack.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  Record<string, never>,
  unknown
> &
  StackRouterOptions;

function TopScreenNavigator({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    id,
    initialRouteName,
    children,
    screenListeners,
    screenOptions,
    layout,
    screenLayout,
  });
  const top = state.routes[state.index];
  const descriptor = top && descriptors[top.key];
  return (
    <NavigationContent>
      {top && descriptor ? (
        <View key={top.key} style={styles.screen}>
          {descriptor.render()}
        </View>
      ) : null}
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export const createAppStackNavigator = createNavigatorFactory(TopScreenNavigator) as unknown as typeof createNativeStackNavigator;
