/** The line under the check-in toggle: whether the employee is within the office's range, and how far the office is. */
import { distanceMetres, OFFICE_RADIUS_M } from '@/punch/geofence';
import { t } from '@/i18n';
import { distanceText, locationBlocked, officePosition, type Office, type PositionState } from '@/punch/position';

type RangeTone = 'inside' | 'outside' | 'unknown';

export interface RangeLine {
  text: string;
  /** What a screen reader says: units in words, and the in-or-out that the line's colour shows. */
  label: string;
  tone: RangeTone;
}

/** Whether two lines show and say the same. */
export const sameLine = (a: RangeLine, b: RangeLine) => a.text === b.text && a.label === b.label && a.tone === b.tone;

const unknown = (text: string): RangeLine => ({ text, label: t('range.unknown', { text }), tone: 'unknown' });

/** From the last position received, whatever its age: the watch keeps it current while the line shows. */
export function rangeLine(state: PositionState, office: Office, radiusM: number = OFFICE_RADIUS_M): RangeLine {
  const target = officePosition(office);
  if (!target) return unknown(t('range.noOffice'));
  if (state.failure === 'PERMISSION_DENIED') return unknown(t('range.notAllowed'));
  if (state.failure !== null && locationBlocked(state.failure)) return unknown(t('range.off'));
  if (state.fix) {
    const metres = distanceMetres(state.fix.latitude, state.fix.longitude, target.latitude, target.longitude);
    const distance = distanceText(metres);
    const spoken = distanceText(metres, true);
    return metres <= radiusM
      ? { text: t('range.inside', { distance }), label: t('range.insideSpoken', { distance: spoken }), tone: 'inside' }
      : { text: t('range.outside', { distance }), label: t('range.outsideSpoken', { distance: spoken }), tone: 'outside' };
  }
  return unknown(state.failure === null ? t('range.finding') : t('range.notFound'));
}
