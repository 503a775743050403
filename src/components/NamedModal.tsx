import { useEffect, useRef } from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';

interface Props extends ModalProps {
  /** What a screen reader announces for the dialog. */
  label: string;
}

/**
 * React Native's Modal with a name for its dialog. On the web the modal's root is a nameless
 * role="dialog" element, which screen readers announce as just "dialog": the hidden marker below
 * names it. Android and iOS announce the dialog's own content.
 */
export function NamedModal({ label, children, ...modalProps }: Props) {
  return (
    <Modal {...modalProps}>
      {Platform.OS === 'web' ? <DialogName label={label} /> : null}
      {children}
    </Modal>
  );
}

function DialogName({ label }: { label: string }) {
  const marker = useRef<View>(null);
  useEffect(() => {
    const node = marker.current as unknown as HTMLElement | null;
    node?.closest?.('[role="dialog"]')?.setAttribute('aria-label', label);
  }, [label]);
  return <View ref={marker} style={styles.hidden} aria-hidden />;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
