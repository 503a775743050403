/**
 * What became of a punch request, handed back to the caller beside the toasts, so that the caller
 * can re-read what the server stored, and can keep a punch whose fate is unknown.
 */
import { t } from '@/i18n';
import type { PunchDirection } from '@/punch/outbox';
import type { Outcome } from './call';
import { failureMessage, somethingWentWrong } from './call';
import type { ToastNotice } from './notices';
import { isRefusal, readText } from '@/records';

export type PunchOutcome =
  /** A 2xx JSON object without `success` false: the server stored the punch. */
  | { kind: 'accepted' }
  /** A 2xx answer with `success` false: the server refused it and says why. */
  | { kind: 'refused'; message: string }
  /**
   * A status outside 200 to 299, with the `message` of its body (empty when there is none) and
   * the wait its `Retry-After` asked for, when it did.
   */
  | { kind: 'failed'; status: number; message: string; retryAfterMs?: number }
  /** No answer at all: no connection, a dropped connection or the time-out. It may have been stored. */
  | { kind: 'noAnswer' }
  /** A 2xx answer that is empty or not a JSON object. It may have been stored. */
  | { kind: 'unreadable'; status: number };

export function punchOutcomeOf(outcome: Outcome): PunchOutcome {
  if (outcome.ok) {
    return isRefusal(outcome.body) ? { kind: 'refused', message: readText(outcome.body, 'message') } : { kind: 'accepted' };
  }
  const status = (outcome.error as { status?: unknown } | null)?.status;
  const code = typeof status === 'number' ? status : 0;
  if (outcome.kind === 'unreadable') return { kind: 'unreadable', status: code };
  if (outcome.kind === 'status') {
    const wait = (outcome.error as { retryAfterMs?: unknown } | null)?.retryAfterMs;
    const failed = { kind: 'failed' as const, status: code, message: failureMessage(outcome.error) };
    return typeof wait === 'number' ? { ...failed, retryAfterMs: wait } : failed;
  }
  return { kind: 'noAnswer' };
}

/** An outcome after which the server may or may not hold the punch: nothing, or nothing readable, came back. */
export type UnansweredOutcome = Extract<PunchOutcome, { kind: 'noAnswer' | 'unreadable' }>;

export const isUnanswered = (outcome: PunchOutcome): outcome is UnansweredOutcome =>
  outcome.kind === 'noAnswer' || outcome.kind === 'unreadable';

/** A failure that says to try again later: the server's own error or a proxy's (5xx), a time-out (408), too many requests (429). */
export type BusyOutcome = Extract<PunchOutcome, { kind: 'failed' }>;
export const isServerBusy = (outcome: PunchOutcome): outcome is BusyOutcome =>
  outcome.kind === 'failed' && (outcome.status >= 500 || outcome.status === 408 || outcome.status === 429);

/**
 * Whether the punch stays kept to be sent again: nothing (or nothing readable) came back, or the
 * server was busy. A refusal, a request the server says is wrong (another 4xx) or an acceptance ends it.
 */
export const keepsPunch = (outcome: PunchOutcome): boolean => isUnanswered(outcome) || isServerBusy(outcome);

/** The server answered with a 2xx status, so what it now holds for today is worth reading again. */
export function reachedServer(outcome: PunchOutcome): boolean {
  return outcome.kind === 'accepted' || outcome.kind === 'refused' || outcome.kind === 'unreadable';
}

/**
 * The notice of a check-in that was not confirmed. The request may have reached the server, so
 * the words say that it may have been recorded rather than asking for another try.
 */
function checkinNotConfirmedNotice(outcome: Exclude<PunchOutcome, { kind: 'accepted' | 'refused' }>): ToastNotice {
  const text2 =
    outcome.kind === 'failed'
      ? outcome.message || t('home.checkInNotConfirmedStatus', { status: String(outcome.status) })
      : outcome.kind === 'unreadable'
        ? t('home.checkInAnswerUnreadable')
        : t('home.checkInNoAnswer');
  return { type: 'error', text1: t('home.checkInNotConfirmed'), text2, visibilityTime: 5000 };
}

/** What the employee is told of a punch's outcome, and where it leaves the toggle (absent: unchanged). */
export interface PunchAnswer {
  notice: ToastNotice;
  isOn?: boolean;
}

// A refusal that brought no message still says what happened, under its own title.
const refusalText = (message: string) => (message.trim() === '' ? t('outbox.refusedNoMessage') : message);

const shown = (type: ToastNotice['type'], text1: string, text2: string): ToastNotice => ({ type, text1, text2, visibilityTime: 5000 });

/**
 * A check-in: on when accepted; a refusal says the server's message under "Error"; anything else
 * says it was not confirmed. A check-out: off when accepted, back on when refused (under "error",
 * lower case); a failure says the failed answer's message, or "Something went wrong".
 */
export function punchAnswer(direction: PunchDirection, outcome: PunchOutcome): PunchAnswer {
  if (direction === 'checkIn') {
    if (outcome.kind === 'accepted') return { notice: shown('success', t('common.success'), t('home.checkInAdded')), isOn: true };
    if (outcome.kind === 'refused') return { notice: shown('error', t('common.error'), refusalText(outcome.message)) };
    return { notice: checkinNotConfirmedNotice(outcome) };
  }
  if (outcome.kind === 'accepted') return { notice: shown('success', t('common.success'), t('home.checkOutAdded')), isOn: false };
  if (outcome.kind === 'refused') return { notice: shown('error', t('common.errorLowerCase'), refusalText(outcome.message)), isOn: true };
  const text2 = (outcome.kind === 'failed' && outcome.message) || somethingWentWrong();
  return { notice: shown('error', t('common.error'), text2) };
}
