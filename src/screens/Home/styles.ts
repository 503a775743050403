/*
 * Builds the home screen's styles from the current theme and text scale: colours are read from `t`
 * and font sizes go through `s.font`, while spacing stays in plain numbers. The time boxes get no
 * text or background colour here, because `BoxRow` lays its colour pair over these entries. Their
 * sizes pass `FONT_CAPS.timeBox` to `s.font`, and `BoxRow` gives the same cap to its `Text`
 * elements, so the two belong together. The waiting line and the stale cards share the
 * `t.home.kept` colours, so a change to that group shows in both.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';

/** The statistics block's padding at its sides, which the weekly chart's width leaves out. */
export const STATISTICS_PADDING = 16;

/**
 * Blocks that hold text set `minHeight` or no height, so larger text makes them taller instead of
 * being cut; `flex: 1` on a text beside an icon gives it the rest of the line to wrap in. The
 * start and end margins follow the layout direction, which keeps the toggle at the line's end in a
 * right-to-left language. Three boxes of 92 take 276, the row's padding 24 and the two separators'
 * margins 16, so 316 is used before the colons are drawn; `flexShrink` lets the boxes narrow when
 * the screen has less.
 */
export const useStyles = themedStyles((t, s) => ({
  screen: { flex: 1, backgroundColor: t.screen },
  content: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 110 },
  // With large text the toggle goes under the title, at the end of its own line.
  reportRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 12,
    rowGap: 8,
    paddingHorizontal: 20,
    paddingTop: 18,
  },
  reportTitle: { flexShrink: 1, fontSize: s.font(20), fontWeight: '700', color: t.home.title },
  toggleBlock: { alignItems: 'center', marginStart: 'auto' },
  toggleCaption: { marginTop: 4, fontSize: s.font(12), fontWeight: 'bold', color: t.accentText },
  waitingLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    marginHorizontal: 20,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: 40,
    borderRadius: 10,
    backgroundColor: t.home.kept.background,
    borderWidth: 1,
    borderColor: t.home.kept.border,
  },
  waitingIcon: { color: t.home.waiting },
  waitingText: { flex: 1, fontSize: s.font(13), fontWeight: '600', color: t.home.kept.text },
  dayDoneLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12, marginHorizontal: 20 },
  dayDoneIcon: { color: t.home.rangeDot.inside },
  dayDoneText: { flex: 1, fontSize: s.font(13), color: t.home.caption },
  staleBlock: { paddingHorizontal: 20, paddingTop: 12, gap: 8 },
  staleCard: { borderRadius: 10, backgroundColor: t.home.kept.background, borderWidth: 1, borderColor: t.home.kept.border, padding: 12 },
  staleText: { fontSize: s.font(13), color: t.home.kept.text },
  staleButton: {
    alignSelf: 'flex-end',
    marginTop: 8,
    paddingHorizontal: 14,
    minHeight: 34,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: t.home.kept.button,
    justifyContent: 'center',
  },
  staleButtonText: { color: t.home.kept.button, fontSize: s.font(14), fontWeight: '600' },
  questionButtons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },

  // Drawn in a LeftToRightView: a clock reads hours, minutes, seconds from the left in Urdu too.
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 12,
    paddingVertical: 18,
  },
  box: { width: 92, flexShrink: 1, minHeight: 92, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  boxValue: { fontSize: s.font(30, FONT_CAPS.timeBox), fontWeight: 'bold' },
  boxCaption: { marginTop: 4, fontSize: s.font(11, FONT_CAPS.timeBox), fontWeight: '600', letterSpacing: 0.5 },
  // Room on both sides, so that the colons never touch the boxes.
  boxSeparator: { marginHorizontal: 4, fontSize: s.font(30, FONT_CAPS.timeBox), fontWeight: 'bold' },

  // The day and time go under the label when both do not fit on one line.
  activityRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 12,
    paddingHorizontal: 20,
    paddingBottom: 16,
  },
  activityLabel: { fontSize: s.font(14), fontWeight: '600', color: t.home.title },
  activityText: { flexShrink: 1, fontSize: s.font(14), color: t.home.caption },

  statistics: { backgroundColor: t.home.block, paddingHorizontal: STATISTICS_PADDING, paddingTop: 16, paddingBottom: 12 },
  statisticsCaption: { fontSize: s.font(13), color: t.home.caption },
  statisticsTitle: { fontSize: s.font(18), fontWeight: 'bold', color: t.home.title, marginBottom: 12 },

  mapFrame: { width: '100%', height: 170, backgroundColor: t.home.mapFrame, overflow: 'hidden' },
  mapPicture: { width: '100%', height: '100%' },
  mapPlaceholder: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  noPositionPicture: { width: 64, height: 64 },
  mapPlaceholderText: { fontSize: s.font(14), fontWeight: '600', textAlign: 'center', color: t.home.caption },

  rangeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 6 },
  rangeDot: { width: 8, height: 8, borderRadius: 4, marginEnd: 6 },
  rangeText: { flexShrink: 1, fontSize: s.font(12), color: t.home.caption },
}));
