/*
 * Checks which button stands in for a dismissal without a press, comparing by identity, so the
 * alert's own button object, with its handler, has to come back.
 */
import { dismissButton, type QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';

const ok: AlertButton = { text: 'OK', onPress: () => undefined };
const cancel: AlertButton = { text: 'Cancel', style: 'cancel' };
const remove: AlertButton = { text: 'Delete', style: 'destructive' };
const alertWith = (buttons: AlertButton[]): QueuedAlert => ({ id: 1, title: 'Title', buttons });

describe('dismissButton (Escape, back)', () => {
  // Cancel wins by its style, not its place: here it is second of three.
  it.each<[string, AlertButton[], AlertButton | undefined]>([
    ['a single button is what a dismissal does', [ok], ok],
    ['the cancel button wins among several', [remove, cancel, ok], cancel],
    ['several buttons without a cancel one: no choice is made for the user', [remove, ok], undefined],
  ])('%s', (_name, buttons, expected) => {
    expect(dismissButton(alertWith(buttons))).toBe(expected);
  });
});
