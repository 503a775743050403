import { StyleSheet } from 'react-native';
import { TEAL } from '@/theme';

export const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { fontSize: 16, fontWeight: '700', color: TEAL },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  switchLabel: { flex: 1, fontSize: 14, fontWeight: '600', color: '#1B1B1B', marginRight: 12 },
  text: { fontSize: 13, color: '#5F5F5F', marginTop: 8, lineHeight: 18 },
  warning: { fontSize: 13, color: '#B42318', marginTop: 10, lineHeight: 18 },
  link: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
  linkText: { fontSize: 14, fontWeight: '600', color: TEAL },
  label: { fontSize: 13, fontWeight: '600', color: '#1B1B1B', marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minWidth: 40, paddingHorizontal: 10, paddingVertical: 7, borderRadius: 16, backgroundColor: '#EDEEF1', alignItems: 'center' },
  // Seven days in one row down to the narrowest phones.
  days: { flexDirection: 'row', gap: 5 },
  dayChip: { flex: 1, minWidth: 0, paddingHorizontal: 0 },
  chipOn: { backgroundColor: TEAL },
  chipText: { fontSize: 13, color: 'black' },
  chipTextOn: { color: 'white', fontWeight: '600' },
});
