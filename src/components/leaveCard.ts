/** What a leave card shows for a status and for a payment marker. */
import type { ImageKey } from './IMAGES';

export interface StatusBadge {
  icon: ImageKey;
  word: string;
  color: string;
  background: string;
}

const BADGES: Record<string, StatusBadge> = {
  approved: { icon: 'checkGreen', word: 'Approved', color: 'green', background: '#EBFBEE' },
  pending: { icon: 'checkYellow', word: 'Pending', color: '#F59F00', background: '#FFF9DB' },
  rejected: { icon: 'checkRed', word: 'Rejected', color: 'red', background: '#FFF5F5' },
};

/** The badge of a status; any other value, including a different case, has none. */
export function statusBadge(status: unknown): StatusBadge | undefined {
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status) ? BADGES[status] : undefined;
}

/**
 * "Paid" for a set marker (true, a non-zero number, a non-empty text), "Unpaid" otherwise.
 * The text "unpaid", which is what the form sends, is read as what it says rather than as a set text.
 */
export function paymentLabel(marker: unknown): 'Paid' | 'Unpaid' {
  if (marker === true) return 'Paid';
  if (typeof marker === 'number') return marker !== 0 && !Number.isNaN(marker) ? 'Paid' : 'Unpaid';
  if (typeof marker === 'string') return marker !== '' && marker !== 'unpaid' ? 'Paid' : 'Unpaid';
  return 'Unpaid';
}
