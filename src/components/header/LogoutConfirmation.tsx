import { useT } from '@/i18n';
import { Dialog } from '@/components/Dialog';

interface Props {
  visible: boolean;
  /** "Are you sure you want to logout?", or what would be discarded with the logout. */
  question: string;
  /**
   * Also runs when the system asks to close the modal, as Android's back button does.
   */
  onNo: () => void;
  onYes: () => void;
}

/** The logout question, in teal, with "No" and "Yes"; the back request is "No". */
export function LogoutConfirmation({ visible, question, onNo, onYes }: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      kind="confirmation"
      title={question}
      tone="accent"
      buttons={[
        { label: t('common.no'), onPress: onNo },
        { label: t('common.yes'), onPress: onYes, primary: true },
      ]}
      onDismiss={onNo}
      testID="logout-confirmation"
    />
  );
}
