import { StyleSheet } from 'react-native';
import { TEAL } from '@/theme';

const GREY_BLOCK = '#F3F5F8';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 110 },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  reportTitle: { fontSize: 20, fontWeight: '700', color: '#1F2933' },
  toggleBlock: { alignItems: 'center' },
  toggleCaption: { marginTop: 4, fontSize: 12, fontWeight: 'bold', color: TEAL },

  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
    paddingVertical: 18,
  },
  box: { width: 92, height: 92, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  boxValue: { fontSize: 30, fontWeight: 'bold' },
  boxCaption: { marginTop: 4, fontSize: 11, fontWeight: '600', letterSpacing: 0.5 },
  boxSeparator: { fontSize: 30, fontWeight: 'bold' },

  activityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  activityLabel: { fontSize: 14, fontWeight: '600', color: '#1F2933' },
  activityText: { flexShrink: 1, marginLeft: 12, fontSize: 14, color: '#5F6B7A' },

  statistics: { backgroundColor: GREY_BLOCK, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  statisticsCaption: { fontSize: 13, color: '#5F6B7A' },
  statisticsTitle: { fontSize: 18, fontWeight: 'bold', color: '#1F2933', marginBottom: 12 },

  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: 'white', borderRadius: 16, overflow: 'hidden', paddingBottom: 20 },
  mapFrame: { width: '100%', height: 170, backgroundColor: GREY_BLOCK, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  mapPicture: { width: '100%', height: '100%' },
  dialogTitle: { marginTop: 16, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#1F2933' },
  dialogQuestion: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: 15, color: '#5F6B7A' },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20, paddingHorizontal: 20 },
  button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowButton: { flex: 1 },
  noButton: { backgroundColor: 'white', borderWidth: 1, borderColor: TEAL },
  yesButton: { backgroundColor: TEAL },
  noText: { color: TEAL, fontSize: 16, fontWeight: '600' },
  yesText: { color: 'white', fontSize: 16, fontWeight: '600' },

  errorTile: { alignSelf: 'center', marginTop: 24, width: 84, height: 84, borderRadius: 16, backgroundColor: '#FBF1F1', alignItems: 'center', justifyContent: 'center' },
  errorPicture: { width: 48, height: 48 },
  errorTitle: { marginTop: 14, textAlign: 'center', fontSize: 20, fontWeight: 'bold', color: '#E03131' },
  errorMessage: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: 15, color: '#6B7280' },
  errorDetail: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: 13, lineHeight: 18, color: '#6B7280' },
  okButton: { marginTop: 20, marginHorizontal: 20 },

  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 6 },
  rangeDot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  rangeText: { fontSize: 12, color: '#5F6B7A' },
});
