import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useT } from '@/i18n';
import { isOwn, userKeyOf } from '@/punch/outbox';
import { logoutQuestion } from '@/punch/outboxTexts';
import { reminders } from '@/reminders';
import { signOut, useAppDispatch, useUserField } from '@/store';

/** The question of the logout confirmation: it names the employee's punches that would be discarded unsent. */
function useLogoutQuestion(): string {
  const t = useT();
  const outbox = useUserField('punchOutbox');
  const loginData = useUserField('loginData');
  const baseUrl = useUserField('baseUrl');
  const session = { baseUrl: baseUrl ?? '', user: userKeyOf(loginData) };
  const own = Array.isArray(outbox) ? outbox.filter((punch) => isOwn(punch, session)) : [];
  return logoutQuestion(own) ?? t('header.logoutQuestion');
}

/** The logout confirmation's open flag and question, and the logout itself. */
export function useLogout() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [open, setOpen] = useState(false);
  const question = useLogoutQuestion();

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

  return { open, question, openConfirmation, closeConfirmation, handleLogout };
}
