import { StyleSheet } from 'react-native';
import { secondaryText } from '../textStyles';

export const styles = StyleSheet.create({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 16,
    marginBottom: 24,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textArea: { flex: 1, marginLeft: 12 },
  switchArea: { flex: 1, marginLeft: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontSize: 14, fontWeight: '600', color: '#1B1B1B' },
  value: secondaryText,
  copy: { paddingLeft: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E3E3E3' },
});
