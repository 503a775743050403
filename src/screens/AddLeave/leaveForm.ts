/** The leave form's rules: the date text, the choices of its two drop-downs and its validation. */
import { currentLanguage, formatDay, t, type MessageKey } from '@/i18n';
import { readText, type LeaveRecord } from '@/records';
import type { LeaveDraft } from '@/store';

/** What both drop-downs hold until a choice is made (they show the text of `leaveForm.select`). */
export const NOT_CHOSEN = 'Select';

export const REQUIRED_MESSAGE = 'leaveForm.required' satisfies MessageKey;
export const END_BEFORE_START_MESSAGE = 'leaveForm.endBeforeStart' satisfies MessageKey;

/** The longest title and description the organisation server accepts. */
export const TITLE_MAX_LENGTH = 200;
export const DESCRIPTION_MAX_LENGTH = 2000;

export const LEAVE_TYPE_ITEMS = [
  { label: 'leaveForm.halfLeave', value: 'Half Leave' },
  { label: 'leaveForm.fullLeave', value: 'Full Leave' },
] as const satisfies readonly { label: MessageKey; value: string }[];

export const PAYMENT_ITEMS = [
  { label: 'leave.paid', value: 'paid' },
  { label: 'leave.unpaid', value: 'unpaid' },
] as const satisfies readonly { label: MessageKey; value: string }[];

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
  /** The first and last day, as YYYY-MM-DD. */
  startDate: string;
  endDate: string;
}

export type CheckedLeaveForm =
  { ok: true; leaveTypeId: number; paymentStatus: PaymentStatus; startDate: string; endDate: string } | { ok: false; message: MessageKey };

/** Whether the leave type makes the leave one day long, its end date then being its start date. */
export function isOneDay(leaveType: LeaveFormValues['leaveType']): boolean {
  return leaveType === 'Half Leave';
}

/**
 * A form is complete when both texts are non-empty and both drop-downs have a choice. Texts are
 * not trimmed: a title of spaces passes. A half leave is one day, so it is sent ending on its
 * start date; any other leave may not end before it starts.
 */
export function checkLeaveForm(form: LeaveFormValues): CheckedLeaveForm {
  if (form.title === '' || form.description === '') return { ok: false, message: REQUIRED_MESSAGE };
  if (form.leaveType === NOT_CHOSEN || form.paymentStatus === NOT_CHOSEN) return { ok: false, message: REQUIRED_MESSAGE };
  const endDate = isOneDay(form.leaveType) ? form.startDate : form.endDate;
  // YYYY-MM-DD texts order as their days do.
  if (endDate < form.startDate) return { ok: false, message: END_BEFORE_START_MESSAGE };
  return { ok: true, leaveTypeId: LEAVE_TYPE_IDS[form.leaveType], paymentStatus: form.paymentStatus, startDate: form.startDate, endDate };
}

/** The texts and choices of a draft as the form shows them; a value the form does not offer reads as not chosen. */
export interface DraftFields {
  title: string;
  leaveType: LeaveFormValues['leaveType'];
  paymentStatus: LeaveFormValues['paymentStatus'];
  description: string;
  /** The days picked, as YYYY-MM-DD; absent while a field still shows the day the form opened on. */
  startDate?: string;
  endDate?: string;
}

const oneOf = <V extends string>(items: readonly { value: V }[], value: string): V | typeof NOT_CHOSEN =>
  items.find((item) => item.value === value)?.value ?? NOT_CHOSEN;

export function readDraft(draft: LeaveDraft | null): DraftFields {
  return {
    title: draft?.title ?? '',
    leaveType: oneOf(LEAVE_TYPE_ITEMS, draft?.leaveType ?? ''),
    paymentStatus: oneOf(PAYMENT_ITEMS, draft?.paymentStatus ?? ''),
    description: draft?.description ?? '',
    ...(draft?.startDate ? { startDate: draft.startDate } : null),
    ...(draft?.endDate ? { endDate: draft.endDate } : null),
  };
}

/** The draft to keep for these fields: null when nothing has been filled in or picked, so an untouched form stores nothing. */
export function keptDraft(fields: DraftFields): LeaveDraft | null {
  const untouched =
    fields.title === '' &&
    fields.description === '' &&
    fields.leaveType === NOT_CHOSEN &&
    fields.paymentStatus === NOT_CHOSEN &&
    fields.startDate === undefined &&
    fields.endDate === undefined;
  return untouched ? null : { ...fields };
}

/** The calendar day of a YYYY-MM-DD text as a local date; `fallback` when there is none or it cannot be read. */
export function dayOf(text: string | undefined, fallback: Date): Date {
  const match = text ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text) : null;
  if (!match) return fallback;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return formatDate(day) === text ? day : fallback;
}

/** From this many characters on, the title field counts them against its limit. */
const TITLE_COUNT_FROM = 180;

/** The line under the title field: nothing until the title nears its limit, then the count, then that it stops there. */
export function titleCount(title: string): { key: MessageKey; params: { count: number; max: number } } | null {
  const count = title.length;
  if (count < TITLE_COUNT_FROM) return null;
  return { key: count >= TITLE_MAX_LENGTH ? 'leaveForm.titleFull' : 'leaveForm.titleCount', params: { count, max: TITLE_MAX_LENGTH } };
}

export const OVERLAP_TITLE = 'leaveForm.overlapTitle' satisfies MessageKey;

/** The question asked before sending a leave that shares days with approved or pending ones. */
export function overlapQuestion(overlaps: readonly LeaveRecord[]): string {
  const described = overlaps.map((leave) => {
    const status = readText(leave, 'status');
    const language = currentLanguage();
    const from = formatDay(readText(leave, 'start_date'), language);
    const to = formatDay(readText(leave, 'end_date'), language);
    const days = from === to || !to ? from : t('leaveForm.overlapDays', { from, to });
    return t('leaveForm.overlapLeave', { title: readText(leave, 'title'), status, days });
  });
  return t('leaveForm.overlapQuestion', { leaves: described.join(t('common.listSeparator')) });
}
