import { themedStyles } from '@/appearance/AppearanceProvider';

/** The look shared by the native and the web date field. */
export const useFieldStyles = themedStyles((t, s) => ({
  // Side by side while both dates fit; one under the other when the text is large.
  wrap: { flex: 1, minWidth: s.grow(130) },
  label: { fontSize: s.font(14), fontWeight: '600', color: t.field.label, marginBottom: 6 },
  box: {
    borderWidth: 0.5,
    borderColor: t.field.border,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 11,
    backgroundColor: t.field.background,
  },
  boxText: { fontSize: s.font(15), color: t.field.text },
  disabled: { backgroundColor: t.field.disabled },
}));
