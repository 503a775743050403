/** The line under the check-in toggle: whether the employee is within the office's range, and how far the office is. */
import { distanceMetres, OFFICE_RADIUS_M } from '@/punch/geofence';
import { distanceText, locationBlocked, officePosition, type Office, type PositionState } from '@/punch/position';

export type RangeTone = 'inside' | 'outside' | 'unknown';

export interface RangeLine {
  text: string;
  /** What a screen reader says: units in words, and the in-or-out that the line's colour shows. */
  label: string;
  tone: RangeTone;
}

const spoken = (text: string) => text.replace(/ m$/, ' metres').replace(/ km$/, ' kilometres');
const unknown = (text: string): RangeLine => ({ text, label: `Office range: ${text}`, tone: 'unknown' });

/** From the last position received, whatever its age: the watch keeps it current while the line shows. */
export function rangeLine(state: PositionState, office: Office, radiusM: number = OFFICE_RADIUS_M): RangeLine {
  const target = officePosition(office);
  if (!target) return unknown('Office location not set');
  if (state.failure === 'PERMISSION_DENIED') return unknown('Location is not allowed');
  if (state.failure !== null && locationBlocked(state.failure)) return unknown('Location is off');
  if (state.fix) {
    const metres = distanceMetres(state.fix.latitude, state.fix.longitude, target.latitude, target.longitude);
    const distance = distanceText(metres);
    return metres <= radiusM
      ? { text: `In office range · ${distance}`, label: `In office range, ${spoken(distance)} from the office`, tone: 'inside' }
      : { text: `${distance} from the office`, label: `Out of office range, ${spoken(distance)} from the office`, tone: 'outside' };
  }
  return unknown(state.failure === null ? 'Finding your location…' : 'Location not found');
}
