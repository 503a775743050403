/*
 * Holds the styles for the header's bands, summary cards, back row and profile block in one themed
 * hook. Colours come from the theme and font sizes from the scaler, so components take both from
 * the hook rather than fixing their own. Margins and corners that depend on reading direction use
 * start and end, which lets the layout flip for a right-to-left language.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';

/**
 * The greeting, version and card texts pass the header's font cap to the scaler, while the back
 * label and profile title are scaled without it. Two cards of 48% leave 4% of the row, which the
 * row's space-between turns into the gap, so a wider card would close it.
 */
export const useStyles = themedStyles((t, s) => ({
  band: {
    backgroundColor: t.accent,
    borderBottomStartRadius: 24,
    borderBottomEndRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 18,
  },
  leaveBand: { paddingBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 14 },
  greetingBlock: { flex: 1, marginEnd: 12 },
  greeting: { color: t.header.text, fontSize: s.font(20, FONT_CAPS.header), fontWeight: '700' },
  designation: { color: t.header.text, fontSize: s.font(14, FONT_CAPS.header), marginTop: 2, opacity: 0.9 },
  logoutTouch: { alignItems: 'center', padding: 4 },
  logoutImage: { width: 34, height: 34 },
  version: { color: t.header.text, fontSize: s.font(11, FONT_CAPS.header), marginTop: 4 },
  cards: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 18 },
  card: {
    width: '48%',
    backgroundColor: t.accent,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: t.header.cardBorder,
    paddingVertical: 12,
    paddingHorizontal: 14,
  },
  cardCaption: { color: t.header.text, fontSize: s.font(13, FONT_CAPS.header) },
  cardCount: { color: t.header.text, fontSize: s.font(22, FONT_CAPS.header), fontWeight: '700', marginTop: 6 },
  backRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: t.header.backRow },
  backTouch: { padding: 6, marginEnd: 10 },
  backImage: { width: 24, height: 24, tintColor: t.header.backGlyph },
  // A back arrow points to where the reading came from: right in a right-to-left layout.
  mirrored: { transform: [{ scaleX: -1 }] },
  // A long title wraps under itself rather than running off the screen.
  backLabel: { flexShrink: 1, color: t.header.backLabel, fontSize: s.font(18), fontWeight: '700' },
  profileBlock: { backgroundColor: t.accent, minHeight: 220, alignItems: 'center' },
  profileTitle: { color: t.header.text, fontSize: s.font(20), fontWeight: '700', marginTop: 16 },
}));
