/** The tab buttons' looks, shared by the phones' button and the web's. */
import { themedStyles } from '@/appearance/AppearanceProvider';
import { FONT_CAPS } from '@/appearance/scaler';

export const useStyles = themedStyles((t, s) => ({
  touch: { flex: 1, height: 70, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 50,
    height: 50,
    borderRadius: 25,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { backgroundColor: t.tabBar.disc, borderRadius: 25 },
  label: { fontSize: s.font(12, FONT_CAPS.tabLabel), fontWeight: '500', color: t.tabBar.label, textAlign: 'center' },
}));
