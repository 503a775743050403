/*
 * Builds the leave list screen's styles from the colours in t and the sizes scaled by s, so they
 * follow the current appearance. Margins, paddings and radii are fixed numbers.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';

/**
 * The chip row has flexGrow 0 because a scroll view otherwise stretches to share the column's free
 * height; the list, with flex 1, takes what is left.
 */
export const useStyles = themedStyles((t, s) => ({
  screen: { flex: 1, backgroundColor: t.screen },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  title: { flexShrink: 1, fontSize: s.font(20), fontWeight: 'bold', color: t.accentText },
  plusButton: {
    width: s.grow(36, 1.5),
    height: s.grow(36, 1.5),
    borderRadius: 8,
    backgroundColor: t.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chips: { flexGrow: 0, marginTop: 14, marginBottom: 14 },
  // The last chip can scroll out from under the cue.
  chipsContent: { paddingStart: 16, paddingEnd: 40, gap: 10 },
  chip: { paddingHorizontal: 18, paddingVertical: 8, borderRadius: 20, backgroundColor: t.leave.chip },
  chipSelected: { backgroundColor: t.accent },
  chipText: { fontSize: s.font(14), color: t.leave.chipText },
  chipTextSelected: { color: t.onAccent },
  list: { flex: 1 },
  failure: { marginHorizontal: 16, marginBottom: 12 },
  empty: { textAlign: 'center', color: t.leave.empty, marginTop: 32, fontSize: s.font(14) },
}));
