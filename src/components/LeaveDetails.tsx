import { useState } from 'react';
import { View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { useT } from '@/i18n';
import type { LeaveCardData } from '@/rules/leaveDays';
import { Dialog } from './Dialog';
import { leaveDetails } from './leaveCard';
import { Text, TEXT_END } from './Text';

interface Props {
  /** The leave shown; null keeps the dialog closed. */
  leave: LeaveCardData | null;
  onClose: () => void;
}

/** A leave in full: the whole title, its dates from and to, days, type, status, payment and description. */
export function LeaveDetails({ leave, onClose }: Props) {
  const styles = useStyles();
  const t = useT();
  // The leave last shown stays in the card while it fades out, so the card does not empty itself.
  const [lastShown, setLastShown] = useState(leave);
  if (leave !== null && leave !== lastShown) setLastShown(leave);
  const shown = leave ?? lastShown;
  const details = shown ? leaveDetails(shown) : null;
  const rows: [string, string][] = details
    ? [
        [t('leaveDetails.from'), details.from],
        [t('leaveDetails.to'), details.to],
        [t('leaveDetails.days'), details.days],
        [t('leaveDetails.type'), details.type],
        [t('leaveDetails.status'), details.status],
        [t('leaveDetails.payment'), details.payment],
      ]
    : [];
  return (
    <Dialog
      visible={leave !== null}
      kind="details"
      title={details?.title ?? t('leaveDetails.title')}
      buttons={[{ label: t('leaveDetails.close'), onPress: onClose, primary: true }]}
      onDismiss={onClose}
      testID="leave-details"
    >
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {details?.description ? <Text style={styles.description}>{details.description}</Text> : null}
    </Dialog>
  );
}

const useStyles = themedStyles((t, s) => ({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: s.font(14), color: t.leave.date },
  value: { fontSize: s.font(14), fontWeight: '600', color: t.leave.title, flexShrink: 1, textAlign: TEXT_END },
  description: { fontSize: s.font(14), color: t.leave.description, lineHeight: s.font(20), marginTop: 4 },
}));
