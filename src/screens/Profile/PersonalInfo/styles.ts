/*
 * Themed styles for the Personal information panel, built from the theme's colours and the text
 * scaler.
 */
import { StyleSheet } from 'react-native';
import { themedStyles } from '@/appearance/AppearanceProvider';
import { secondaryText } from '@/screens/Profile/textStyles';

/**
 * The wrap in row works together with the flexBasis of textArea: that basis grows with the text
 * size, and once tile, gap and basis no longer fit the width, the text moves to its own line. The
 * switch area has a zero basis through flex: 1, so it does not force that wrap.
 */
export const useStyles = themedStyles((t, s) => ({
  card: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: t.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginTop: 16,
    marginBottom: 24,
    shadowColor: t.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  // With large text the label and its value go under the picture, where a whole e-mail address fits on a line.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 12, rowGap: 8, paddingVertical: 12 },
  tile: { width: s.grow(40, 1.5), height: s.grow(40, 1.5), borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  textArea: { flexGrow: 1, flexShrink: 1, flexBasis: s.grow(160) },
  switchArea: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, fontSize: s.font(14), fontWeight: '600', color: t.profile.title },
  value: secondaryText(t, s),
  copy: { paddingStart: 10, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: t.profile.divider },
}));
