import { StyleSheet } from 'react-native';
import { TEAL } from '@/theme';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  label: { fontSize: 14, fontWeight: '600', color: 'black', marginTop: 18, marginBottom: 6 },
  dates: { flexDirection: 'row', gap: 14, marginTop: 18 },
  apply: {
    marginTop: 28,
    backgroundColor: TEAL,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
});
