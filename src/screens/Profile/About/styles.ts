/*
 * Builds the About panel's styles from the theme's colours and the scaler's font sizes. Both cards
 * spread the same base look and add their own alignment.
 */
import type { ViewStyle } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';
import type { Theme } from '@/theme';

/**
 * The shadow values draw the shadow on iOS and elevation draws it on Android, so a change of depth
 * needs both.
 */
const card = (t: Theme): ViewStyle => ({
  width: '90%',
  backgroundColor: t.card,
  borderRadius: 16,
  paddingVertical: 18,
  paddingHorizontal: 14,
  marginTop: 16,
  shadowColor: t.shadow,
  shadowOpacity: 0.08,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
});

/**
 * The box and colon texts share FONT_CAPS.timeBox with the row calculation in AboutScreen. Wider
 * box padding or colon margins are not seen by that calculation, which uses the fixed widths in
 * countdown.ts, so those must be adjusted along with them. evaluationCard leaves its children
 * stretched so that the title row starts at the card's edge, while the ring and sentence centre
 * themselves.
 */
export const useStyles = themedStyles((t, s) => ({
  column: { alignItems: 'center', backgroundColor: t.screen, paddingBottom: 24 },
  countdownCard: { ...card(t), alignItems: 'center' },
  caption: { color: t.accentText, fontSize: s.font(16), textAlign: 'center', fontWeight: '700', letterSpacing: 0.5 },
  // The boxes share the card's width, so narrow phones and three-digit days still fit.
  // Days to seconds from the left, as a clock reads, in Urdu too (drawn in a LeftToRightView).
  boxRows: { alignSelf: 'stretch', marginTop: 14, gap: 10 },
  boxes: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  box: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 2,
    borderRadius: 10,
    backgroundColor: t.profile.countdownBox,
  },
  boxValue: { fontSize: s.font(22, FONT_CAPS.timeBox), fontWeight: '700', color: t.profile.title },
  boxUnit: { fontSize: s.font(10, FONT_CAPS.timeBox), color: t.profile.subtitle, marginTop: 2, letterSpacing: 0.3 },
  colon: { fontSize: s.font(22, FONT_CAPS.timeBox), fontWeight: '700', color: t.accentText, marginHorizontal: 4 },
  evaluationCard: { ...card(t) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleIcon: { width: 22, height: 22, resizeMode: 'contain' },
  title: { color: t.accentText, fontSize: s.font(16), fontWeight: '700', marginStart: 8 },
  ring: { alignItems: 'center', marginTop: 16 },
  score: { fontSize: s.font(24), fontWeight: '700', color: t.profile.title, textAlign: 'center' },
  scoreLong: { fontSize: s.font(19) },
  sentence: { textAlign: 'center', marginTop: 14, fontSize: s.font(14), color: t.profile.sentence, paddingHorizontal: 8 },
}));
