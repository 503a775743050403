/** The leave form as last filled in, kept in the stored state until it is sent or discarded. */
import { isRecord } from '@/records';

export interface LeaveDraft {
  title: string;
  /** The drop-downs' values as chosen ("Half Leave", "paid" ...); "Select" until then. */
  leaveType: string;
  paymentStatus: string;
  description: string;
  /** The days picked, as YYYY-MM-DD; absent while the field still shows the day the form opened on. */
  startDate?: string;
  endDate?: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored draft as the form can use it; anything that is not one reads as no draft. */
export function readLeaveDraft(value: unknown): LeaveDraft | null {
  if (!isRecord(value)) return null;
  const { title, leaveType, paymentStatus, description, startDate, endDate } = value;
  if (![title, leaveType, paymentStatus, description].every((field) => typeof field === 'string')) return null;
  const draft: LeaveDraft = {
    title: title as string,
    leaveType: leaveType as string,
    paymentStatus: paymentStatus as string,
    description: description as string,
  };
  if (typeof startDate === 'string' && DAY.test(startDate)) draft.startDate = startDate;
  if (typeof endDate === 'string' && DAY.test(endDate)) draft.endDate = endDate;
  return draft;
}
