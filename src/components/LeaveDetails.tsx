import { Pressable, ScrollView, View } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { useT } from '@/i18n';
import type { LeaveCardData } from '@/rules/leaveDays';
import { leaveDetails } from './leaveCard';
import { NamedModal } from './NamedModal';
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
  const details = leave ? leaveDetails(leave) : null;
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
    <NamedModal label={t('leaveDetails.title')} transparent visible={leave !== null} animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="leave-details">
          <ScrollView contentContainerStyle={styles.content}>
            <Text style={styles.title} accessibilityRole="header">
              {details?.title}
            </Text>
            {rows.map(([label, value]) => (
              <View key={label} style={styles.row}>
                <Text style={styles.label}>{label}</Text>
                <Text style={styles.value}>{value}</Text>
              </View>
            ))}
            {details?.description ? <Text style={styles.description}>{details.description}</Text> : null}
          </ScrollView>
          <Pressable style={styles.close} onPress={onClose} accessibilityRole="button">
            <Text style={styles.closeText}>{t('leaveDetails.close')}</Text>
          </Pressable>
        </View>
      </View>
    </NamedModal>
  );
}

const useStyles = themedStyles((t, s) => ({
  backdrop: { flex: 1, backgroundColor: t.backdrop.sheet, justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: t.card, borderRadius: 12, maxHeight: '85%', width: '100%', maxWidth: 420, alignSelf: 'center' },
  content: { padding: 20, gap: 10 },
  title: { fontSize: s.font(18), fontWeight: 'bold', color: t.leave.title },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: s.font(14), color: t.leave.date },
  value: { fontSize: s.font(14), fontWeight: '600', color: t.leave.title, flexShrink: 1, textAlign: TEXT_END },
  description: { fontSize: s.font(14), color: t.leave.description, lineHeight: s.font(20), marginTop: 4 },
  close: { margin: 16, marginTop: 0, backgroundColor: t.accent, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: t.onAccent, fontWeight: '600', fontSize: s.font(15) },
}));
