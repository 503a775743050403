/**
 * What the home screen draws with, made ready before it mounts (during a remembered employee's
 * splash pause, or behind the login screen): its styles and its header's. On the web, building a
 * sheet writes its CSS rules into the page, which otherwise falls in the screen's first draw.
 * Nothing mounts, so the screen's first-show requests keep their moment.
 */
import type { useAppearance } from '@/appearance/AppearanceProvider';
import { useStyles as useHeaderStyles } from '@/components/header/styles';
import { useStyles } from './styles';

export function prepareHomeScreen(appearance: Pick<ReturnType<typeof useAppearance>, 'theme' | 'scaler'>): void {
  useStyles.prepare(appearance);
  useHeaderStyles.prepare(appearance);
}
