import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { LeaveCardData } from '../rules/leaveDays';
import { TEAL } from '../theme';
import { leaveDetails } from './leaveCard';
import { NamedModal } from './NamedModal';

interface Props {
  /** The leave shown; null keeps the dialog closed. */
  leave: LeaveCardData | null;
  onClose: () => void;
}

/** A leave in full: the whole title, its dates from and to, days, type, status, payment and description. */
export function LeaveDetails({ leave, onClose }: Props) {
  const details = leave ? leaveDetails(leave) : null;
  const rows: [string, string][] = details
    ? [
        ['From', details.from],
        ['To', details.to],
        ['Days', details.days],
        ['Type', details.type],
        ['Status', details.status],
        ['Payment', details.payment],
      ]
    : [];
  return (
    <NamedModal label="Leave details" transparent visible={leave !== null} animationType="fade" onRequestClose={onClose}>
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
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </NamedModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: 'white', borderRadius: 12, maxHeight: '85%', width: '100%', maxWidth: 420, alignSelf: 'center' },
  content: { padding: 20, gap: 10 },
  title: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 14, color: '#666' },
  value: { fontSize: 14, fontWeight: '600', color: 'black', flexShrink: 1, textAlign: 'right' },
  description: { fontSize: 14, color: '#333', lineHeight: 20, marginTop: 4 },
  close: { margin: 16, marginTop: 0, backgroundColor: TEAL, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  closeText: { color: 'white', fontWeight: '600', fontSize: 15 },
});
