/**
 * What the login screen draws with, made ready while the splash shows so that it draws at once when
 * the pause ends: its styles (on the web, building them writes their CSS rules into the page) and
 * its icon fonts. Its code is in the first load and its picture is the splash's logo, already
 * there. Nothing mounts: the directory is fetched, and toasts shown, only when the screen is.
 */
import type { useAppearance } from '@/appearance/AppearanceProvider';
import { loadIconFonts } from '@/components/iconFonts';
import { useStyles } from './styles';

export function prepareLoginScreen(appearance: Pick<ReturnType<typeof useAppearance>, 'theme' | 'scaler'>): void {
  useStyles.prepare(appearance);
  void loadIconFonts();
}
