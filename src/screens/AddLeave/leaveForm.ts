/** The leave form's rules: the date text, the choices of its two drop-downs and its validation. */

/** What both drop-downs show, and hold, until a choice is made. */
export const NOT_CHOSEN = 'Select';

export const REQUIRED_MESSAGE = 'All fields are required.';

export const LEAVE_TYPE_ITEMS = [
  { label: 'Half Leave', value: 'Half Leave' },
  { label: 'Full Leave', value: 'Full Leave' },
] as const;

export const PAYMENT_ITEMS = [
  { label: 'Paid', value: 'paid' },
  { label: 'Unpaid', value: 'unpaid' },
] as const;

export type LeaveTypeLabel = (typeof LEAVE_TYPE_ITEMS)[number]['value'];
export type PaymentStatus = (typeof PAYMENT_ITEMS)[number]['value'];

const LEAVE_TYPE_IDS: Record<LeaveTypeLabel, number> = { 'Half Leave': 3, 'Full Leave': 2 };

/** A date's local calendar day as YYYY-MM-DD; the time of day is dropped. */
export function formatDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

export interface LeaveFormValues {
  title: string;
  leaveType: LeaveTypeLabel | typeof NOT_CHOSEN;
  paymentStatus: PaymentStatus | typeof NOT_CHOSEN;
  description: string;
}

export type CheckedLeaveForm = { ok: true; leaveTypeId: number; paymentStatus: PaymentStatus } | { ok: false };

/**
 * A form is complete when both texts are non-empty and both drop-downs have a choice. Texts are
 * not trimmed: a title of spaces passes. The dates are not compared, with each other or with today.
 */
export function checkLeaveForm(form: LeaveFormValues): CheckedLeaveForm {
  if (form.title === '' || form.description === '') return { ok: false };
  if (form.leaveType === NOT_CHOSEN || form.paymentStatus === NOT_CHOSEN) return { ok: false };
  return { ok: true, leaveTypeId: LEAVE_TYPE_IDS[form.leaveType], paymentStatus: form.paymentStatus };
}
