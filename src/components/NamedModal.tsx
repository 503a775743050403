import { Modal, Platform, StyleSheet, type ModalProps } from 'react-native';
import { LocaleView } from './LocaleView';

interface Props extends ModalProps {
  /** What a screen reader announces for the dialog. */
  label: string;
}

/**
 * React Native's Modal with a name for its dialog. On the web the modal's root is a role="dialog"
 * element that takes the modal's extra props, and without a name screen readers announce just
 * "dialog"; Android and iOS announce the dialog's own content.
 */
export function NamedModal({ label, children, ...modalProps }: Props) {
  const name = Platform.OS === 'web' ? ({ 'aria-label': label } as Partial<ModalProps>) : null;
  return (
    <Modal {...modalProps} {...name}>
      {/* A dialog on the web is drawn outside the app's view: it takes the language's direction here. */}
      {Platform.OS === 'web' ? <LocaleView style={styles.fill}>{children}</LocaleView> : children}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
