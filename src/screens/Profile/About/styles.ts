import { StyleSheet } from 'react-native';
import { TEAL } from '@/theme';

const card = {
  width: '90%',
  backgroundColor: 'white',
  borderRadius: 16,
  paddingVertical: 18,
  paddingHorizontal: 14,
  marginTop: 16,
  shadowColor: '#000',
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

export const styles = StyleSheet.create({
  column: { alignItems: 'center', backgroundColor: 'white', paddingBottom: 24 },
  countdownCard: { ...card, alignItems: 'center' },
  caption: { color: TEAL, fontSize: 16, fontWeight: '700', letterSpacing: 0.5 },
  // The boxes share the card's width, so narrow phones and three-digit days still fit.
  boxes: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginTop: 14 },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
    borderRadius: 10,
    backgroundColor: '#F2FAFA',
  },
  boxValue: { fontSize: 22, fontWeight: '700', color: '#1B1B1B' },
  boxUnit: { fontSize: 10, color: '#6B6B6B', marginTop: 2, letterSpacing: 0.3 },
  colon: { fontSize: 22, fontWeight: '700', color: TEAL, marginHorizontal: 4 },
  evaluationCard: { ...card },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 22, height: 22, resizeMode: 'contain' },
  title: { color: TEAL, fontSize: 16, fontWeight: '700', marginLeft: 8 },
  ring: { alignItems: 'center', marginTop: 16 },
  score: { fontSize: 24, fontWeight: '700', color: '#1B1B1B' },
  sentence: { textAlign: 'center', marginTop: 14, fontSize: 14, color: '#333333', paddingHorizontal: 8 },
});
