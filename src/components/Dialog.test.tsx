/*
 * Holds several dialogs to one contract: their exact buttons, a modal that covers the window, and
 * a back request that reaches the right handler. Each table row builds its dialog around a mock,
 * the shared test renders it and fires the modal's close request, and the mock's call count gives
 * the verdict. Alerts take another path: they are raised first, then drawn by a host that reads
 * them from a queue.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { alerts } from '@/platform/alerts';
import { makeLeave } from '@/test/factories';
import { ConfirmDialog, ErrorDialog } from '@/screens/Home/punch/PunchDialogs';
import { AlertDialogHost } from './AlertDialogHost';
import { LogoutConfirmation } from '@/components/header/LogoutConfirmation';
import { LeaveDetails } from './LeaveDetails';

/**
 * Fills the handlers that the back request must not reach; a dialog wired to one of these leaves
 * the mock at zero calls and fails.
 */
const none = () => undefined;

// Each of the app's dialogs, open, with the handler that the back button (and Escape) must reach.
const DIALOGS: [string, (dismiss: () => void) => ReactElement, string[]][] = [
  [
    'a punch confirmation',
    (dismiss) => (
      <ConfirmDialog
        visible
        testID="dialog-Check In"
        title="Check In"
        question="Are you sure you want to Check-in?"
        direction="checkIn"
        url={null}
        latitude=""
        onNo={none}
        onYes={none}
        onBack={dismiss}
      />
    ),
    ['No', 'Yes'],
  ],
  ['an error dialog', (dismiss) => <ErrorDialog visible message="You are not in the Office." onOk={dismiss} />, ['Ok']],
  [
    'the logout confirmation',
    (dismiss) => <LogoutConfirmation visible question="Are you sure you want to logout?" onNo={dismiss} onYes={none} />,
    ['No', 'Yes'],
  ],
  [
    'the leave details',
    (dismiss) => <LeaveDetails leave={{ ...makeLeave({ title: 'Family wedding' }), leaveDays: 2 }} onClose={dismiss} />,
    ['Close'],
  ],
  [
    'an alert of the web host',
    (dismiss) => {
      // Raised before the host element is returned, so its first render already finds the alert.
      // With no cancel button here, the back request has to land on OK.
      alerts.show('You have been signed out. Please sign in again.', undefined, [{ text: 'OK', onPress: dismiss }]);
      return <AlertDialogHost />;
    },
    ['OK'],
  ],
];

it.each(DIALOGS)('%s: its buttons, a dim over the whole window, and the back request dismisses it', (_name, dialog, labels) => {
  const dismiss = jest.fn();
  render(dialog(dismiss));
  // `toEqual` compares the whole list in tree order, so an extra, missing or swapped button fails
  // too.
  expect(screen.getAllByRole('button').map(textOf)).toEqual(labels);
  const modal = screen.UNSAFE_getByType(Modal);
  // A modal window above everything, the tab bar included, reaching under the system bars.
  expect(modal.props).toMatchObject({ visible: true, transparent: true, statusBarTranslucent: true, navigationBarTranslucent: true });
  fireEvent(modal, 'requestClose');
  expect(dismiss).toHaveBeenCalledTimes(1);
});

/**
 * Joins the strings at all depths under a node: a button holding a text that holds "Yes" gives
 * "Yes".
 */
function textOf(node: { children: unknown[] }): string {
  return node.children.map((child) => (typeof child === 'string' ? child : textOf(child as { children: unknown[] }))).join('');
}

it('the back request on an alert with a cancel button is the cancel, never the other choice', () => {
  const cancel = jest.fn();
  const apply = jest.fn();
  alerts.show('Overlapping leave', 'It overlaps a leave you have.', [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Apply anyway', onPress: apply },
  ]);
  render(<AlertDialogHost />);
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(cancel).toHaveBeenCalledTimes(1);
  expect(apply).not.toHaveBeenCalled();
  // The dismissed alert has left the queue, so the host draws nothing.
  expect(screen.queryByText('Overlapping leave')).toBeNull();
});
