/** What a leave card and its details show for a status, a payment marker and the leave's other fields. */
import { currentLanguage, formatDay, formatNumber, t, type Language, type MessageKey } from '@/i18n';
import { readPath, readText } from '@/records';
import type { LeaveCardData } from '@/rules/leaveDays';
import { lightTheme, type Theme } from '@/theme';
import type { ImageKey } from './IMAGES';

export interface StatusBadge {
  icon: ImageKey;
  /** The status in the current language. */
  word: string;
  color: string;
  background: string;
}

const BADGES: Record<string, { icon: ImageKey; word: MessageKey; tone: 'approved' | 'pending' | 'rejected' }> = {
  approved: { icon: 'checkGreen', word: 'leave.statusApproved', tone: 'approved' },
  pending: { icon: 'checkYellow', word: 'leave.statusPending', tone: 'pending' },
  rejected: { icon: 'checkRed', word: 'leave.statusRejected', tone: 'rejected' },
};

/** The badge of a status in the theme's colours; any other value, including a different case, has none. */
export function statusBadge(status: unknown, palette: Theme['leave'] = lightTheme.leave): StatusBadge | undefined {
  const badge = typeof status === 'string' && Object.prototype.hasOwnProperty.call(BADGES, status) ? BADGES[status] : undefined;
  if (!badge) return undefined;
  const { icon, word, tone } = badge;
  return { icon, word: t(word), color: palette[tone].text, background: palette[tone].background };
}

/**
 * "Paid" for a set marker (true, a non-zero number, a non-empty text), "Unpaid" otherwise.
 * The text "unpaid", which is what the form sends, is read as what it says rather than as a set text.
 */
export function paymentLabel(marker: unknown): string {
  return t(isPaid(marker) ? 'leave.paid' : 'leave.unpaid');
}

function isPaid(marker: unknown): boolean {
  if (marker === true) return true;
  if (typeof marker === 'number') return marker !== 0 && !Number.isNaN(marker);
  if (typeof marker === 'string') return marker !== '' && marker !== 'unpaid';
  return false;
}

/** What the details of a leave show, each line as text; a value that is missing shows as a dash. */
export interface LeaveDetails {
  title: string;
  from: string;
  to: string;
  days: string;
  type: string;
  status: string;
  payment: string;
  description: string;
}

const UNKNOWN = '—';
const TYPE_NAMES: Record<number, MessageKey> = { 3: 'leaveForm.halfLeave', 2: 'leaveForm.fullLeave' };

/** A card's days: "2027-03-13 – 2027-03-15", or the one day when the leave starts and ends on it. */
export function leaveRange(leave: LeaveCardData, language: Language): string {
  const from = formatDay(readText(leave, 'start_date'), language);
  const to = formatDay(readText(leave, 'end_date'), language);
  return to === '' || to === from ? from : t('leave.range', { from: from || UNKNOWN, to });
}

export function leaveDetails(leave: LeaveCardData): LeaveDetails {
  const typeId = readPath(leave, 'type', 'id');
  const status = readText(leave, 'status');
  return {
    title: readText(leave, 'title'),
    from: formatDay(readText(leave, 'start_date'), currentLanguage()) || UNKNOWN,
    to: formatDay(readText(leave, 'end_date'), currentLanguage()) || UNKNOWN,
    days: formatNumber(leave.leaveDays, currentLanguage()),
    type:
      (typeof typeId === 'number' && TYPE_NAMES[typeId] ? t(TYPE_NAMES[typeId]) : undefined) ??
      (readText(leave, 'type', 'name') || UNKNOWN),
    status: statusBadge(status)?.word ?? (status || UNKNOWN),
    payment: paymentLabel(leave.leave_payment_status),
    description: readText(leave, 'description'),
  };
}
