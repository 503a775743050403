import type { TextInputProps } from 'react-native';

/**
 * No keyboard type on the web: react-native-web draws an e-mail keyboard as <input type="email">,
 * whose value the browser trims, and the e-mail must be sent as typed.
 */
export const emailKeyboard: TextInputProps = {};

/** Asks for the e-mail keyboard of a phone's browser without the e-mail input type. */
export function markEmailField(node: unknown): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}
