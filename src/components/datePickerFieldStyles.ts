import { StyleSheet } from 'react-native';

/** The look shared by the native and the web date field. */
export const fieldStyles = StyleSheet.create({
  wrap: { flex: 1 },
  label: { fontSize: 14, fontWeight: '600', color: 'black', marginBottom: 6 },
  box: {
    borderWidth: 0.5,
    borderColor: 'grey',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: 'white',
  },
  boxText: { fontSize: 15, color: 'black' },
  disabled: { backgroundColor: '#F1F3F5' },
});
