/*
 * Defines the leave form's look as a function of theme colours `t` and a scaler `s`: the font
 * sizes go through `s.font`, while margins, paddings and radii are fixed numbers.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { TEXT_END } from '@/components/Text';

/**
 * The discard button has no fill, so its border and its text share `accentText`.
 */
export const useStyles = themedStyles((t, s) => ({
  screen: { flex: 1, backgroundColor: t.screen },
  form: { paddingHorizontal: 20, paddingBottom: 40 },
  label: { fontSize: s.font(14), fontWeight: '600', color: t.field.label, marginTop: 18, marginBottom: 6 },
  dates: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 18 },
  apply: {
    marginTop: 28,
    backgroundColor: t.accent,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  applyText: { color: t.onAccent, fontSize: s.font(16), fontWeight: 'bold' },
  count: { marginTop: 4, textAlign: TEXT_END, fontSize: s.font(12), color: t.field.label },
  discard: {
    marginTop: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: t.accentText,
    paddingVertical: 12,
    alignItems: 'center',
  },
  discardText: { color: t.accentText, fontSize: s.font(16), fontWeight: '600' },
}));
