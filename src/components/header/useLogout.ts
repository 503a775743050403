import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { reminders } from '@/reminders';
import { signOut, useAppDispatch } from '@/store';

/** The logout confirmation's open flag and the logout itself. */
export function useLogout() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);

  const openConfirmation = useCallback(() => setOpen(true), []);
  const closeConfirmation = useCallback(() => setOpen(false), []);

  const handleLogout = useCallback(() => {
    // The replace bubbles up to the stack that holds the login route, discarding the signed-in screens.
    navigation.dispatch(StackActions.replace('LoginScreen'));
    setOpen(false);
    signOut(dispatch);
    // The signed-out employee's punch reminders go with them.
    void reminders.cancelAll();
  }, [navigation, dispatch]);

  return { open, openConfirmation, closeConfirmation, handleLogout };
}
