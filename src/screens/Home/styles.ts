/*
 * Builds the home screen's style hook from the current theme and text scaler: t supplies the
 * colours and s.font turns a base size into the size to draw. The entries run from the page and
 * its toggle through the time boxes, latest activity and statistics to the punch dialog, its error
 * look and the range line. Colours that depend on state, such as the band of the time boxes or the
 * dot's tone, are not set here, so the component that draws them has to add them.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';

/**
 * Text grows with the scaler while widths and paddings stay fixed, so boxes and buttons set
 * minHeight rather than height, and texts beside another item may shrink and wrap. The time boxes
 * pass their own cap to s.font because three of them share a row: 3 × 92 is 276 before separators
 * and padding, and flexShrink lets them narrow further. Start and end margins follow the reading
 * direction. The card's hidden overflow clips the map to its rounded corners. errorDetail scales
 * its line height along with its font, or larger lines would overlap. The dot is round because its
 * radius, 4, is half its side.
 */
export const useStyles = themedStyles((t, s) => ({
  screen: { flex: 1, backgroundColor: t.screen },
  content: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 110 },
  reportRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  reportTitle: { fontSize: s.font(20), fontWeight: '700', color: t.home.title },
  toggleBlock: { alignItems: 'center' },
  toggleCaption: { marginTop: 4, fontSize: s.font(12), fontWeight: 'bold', color: t.accentText },

  boxRow: {
    // A clock reads hours, minutes, seconds from the left in Urdu too.
    direction: 'ltr',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
    paddingVertical: 18,
  },
  box: { width: 92, flexShrink: 1, minHeight: 92, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  boxValue: { fontSize: s.font(30, FONT_CAPS.timeBox), fontWeight: 'bold' },
  boxCaption: { marginTop: 4, fontSize: s.font(11, FONT_CAPS.timeBox), fontWeight: '600', letterSpacing: 0.5 },
  boxSeparator: { fontSize: s.font(30, FONT_CAPS.timeBox), fontWeight: 'bold' },

  activityRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  activityLabel: { fontSize: s.font(14), fontWeight: '600', color: t.home.title },
  activityText: { flexShrink: 1, marginStart: 12, fontSize: s.font(14), color: t.home.caption },

  statistics: { backgroundColor: t.home.block, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  statisticsCaption: { fontSize: s.font(13), color: t.home.caption },
  statisticsTitle: { fontSize: s.font(18), fontWeight: 'bold', color: t.home.title, marginBottom: 12 },

  backdrop: { flex: 1, backgroundColor: t.backdrop.dialog, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 360, backgroundColor: t.card, borderRadius: 16, overflow: 'hidden', paddingBottom: 20 },
  mapFrame: { width: '100%', height: 170, backgroundColor: t.home.mapFrame, borderTopStartRadius: 16, borderTopEndRadius: 16, overflow: 'hidden' },
  mapPicture: { width: '100%', height: '100%' },
  dialogTitle: { marginTop: 16, textAlign: 'center', fontSize: s.font(20), fontWeight: 'bold', color: t.home.title },
  dialogQuestion: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: s.font(15), color: t.home.caption },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: 12, marginTop: 20, paddingHorizontal: 20 },
  button: { minHeight: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowButton: { flex: 1 },
  noButton: { backgroundColor: t.card, borderWidth: 1, borderColor: t.accentText },
  yesButton: { backgroundColor: t.accent },
  noText: { color: t.accentText, fontSize: s.font(16), fontWeight: '600' },
  yesText: { color: t.onAccent, fontSize: s.font(16), fontWeight: '600' },

  errorTile: { alignSelf: 'center', marginTop: 24, width: 84, height: 84, borderRadius: 16, backgroundColor: t.home.errorTile, alignItems: 'center', justifyContent: 'center' },
  errorPicture: { width: 48, height: 48 },
  errorTitle: { marginTop: 14, textAlign: 'center', fontSize: s.font(20), fontWeight: 'bold', color: t.home.errorTitle },
  errorMessage: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: s.font(15), color: t.home.errorMessage },
  errorDetail: { marginTop: 8, marginHorizontal: 20, textAlign: 'center', fontSize: s.font(13), lineHeight: s.font(18), color: t.home.errorMessage },
  okButton: { marginTop: 20, marginHorizontal: 20 },

  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 6 },
  rangeDot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  rangeText: { flexShrink: 1, fontSize: s.font(12), color: t.home.caption },
}));
