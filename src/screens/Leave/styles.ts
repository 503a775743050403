/*
 * Fixed styles for the leave page, built once when the module loads, with TEAL as the accent
 * shared by the title, the buttons and the selected chip.
 */
import { StyleSheet } from 'react-native';
import { TEAL } from '@/theme';

/**
 * The list takes the height left over in the column. chips sets flexGrow to 0 because a ScrollView
 * grows by default and would claim part of that height. chipSelected and chipTextSelected hold
 * just the colours that differ, so they must follow chip and chipText in a style array.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: TEAL },
  plusButton: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: TEAL,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexGrow: 0, marginTop: 14, marginBottom: 14 },
  chipsContent: { paddingHorizontal: 16, gap: 10 },
  chip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20, backgroundColor: '#EDEEF1' },
  chipSelected: { backgroundColor: TEAL },
  chipText: { fontSize: 14, color: 'black' },
  chipTextSelected: { color: 'white' },
  list: { flex: 1 },
  failure: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: '#FFF5F5',
  },
  failureText: { flex: 1, fontSize: 13, color: '#8A1C1C' },
  retry: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 8, backgroundColor: TEAL },
  retryText: { color: 'white', fontWeight: '600', fontSize: 13 },
  empty: { textAlign: 'center', color: '#666', marginTop: 32, fontSize: 14 },
});
