/** A tap on a punch reminder opens the home screen, while someone is signed in (the tabs exist only then). */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { notifications } from '@/platform/notifications';

export function useReminderTaps(): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      notifications.onOpen(() => {
        navigation.dispatch(
          CommonActions.navigate({ name: 'HomeTabNavigator', params: { screen: 'MainStack', params: { screen: 'HomeScreen' } } }),
        );
      }),
    [navigation],
  );
}
