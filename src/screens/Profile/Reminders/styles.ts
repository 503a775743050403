/*
 * Builds the styles shared by the phone and web reminder cards from the current theme and text
 * scaler. Colours come from the theme, and font sizes and line heights pass through the scaler so
 * that they grow together.
 */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { settingsCard } from '@/screens/Profile/ChoiceCard';

/**
 * In the style arrays dayChip comes after chip, so its minWidth and padding win. With chip's
 * minimum of 40, seven days would need 7 × 40 + 6 × 5 = 310 across; a minimum of 0 lets flex share
 * whatever width there is. Above scale 1 the grown minimum returns, which is what makes the row
 * wrap.
 */
export const useStyles = themedStyles((t, s) => ({
  card: settingsCard(t),
  title: { fontSize: s.font(16), fontWeight: '700', color: t.accentText },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  switchLabel: { flex: 1, fontSize: s.font(14), fontWeight: '600', color: t.profile.title, marginEnd: 12 },
  text: { fontSize: s.font(13), color: t.reminders.text, marginTop: 8, lineHeight: s.font(18) },
  warning: { fontSize: s.font(13), color: t.reminders.warning, marginTop: 10, lineHeight: s.font(18) },
  link: { alignSelf: 'flex-start', marginTop: 6, paddingVertical: 4 },
  linkText: { fontSize: s.font(14), fontWeight: '600', color: t.accentText },
  label: { fontSize: s.font(13), fontWeight: '600', color: t.profile.title, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minWidth: 40, paddingHorizontal: 10, paddingVertical: 7, borderRadius: 16, backgroundColor: t.leave.chip, alignItems: 'center' },
  // Seven days in one row down to the narrowest phones; with large text they wrap onto more rows.
  days: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  dayChip: { flex: 1, minWidth: s.scale > 1 ? s.grow(36) : 0, paddingHorizontal: 0 },
  chipOn: { backgroundColor: t.accent },
  chipText: { fontSize: s.font(13), color: t.leave.chipText },
  chipTextOn: { color: t.onAccent, fontWeight: '600' },
}));
