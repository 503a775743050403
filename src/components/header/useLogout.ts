import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { dispatchLoginChange, dispatchLoginData, dispatchRememberMe, useAppDispatch } from '@/store';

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
    dispatch(dispatchRememberMe(false));
    dispatch(dispatchLoginData([]));
    // The second copy of the login payload would otherwise keep the token after logout.
    dispatch(dispatchLoginChange([]));
  }, [navigation, dispatch]);

  return { open, openConfirmation, closeConfirmation, handleLogout };
}
