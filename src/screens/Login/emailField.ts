import type { TextInputProps } from 'react-native';

/** The e-mail field's keyboard: the phone's e-mail keyboard. */
export const emailKeyboard: TextInputProps = { keyboardType: 'email-address' };

/** Nothing to add on a phone. */
export function markEmailField(_node: unknown): void {}
