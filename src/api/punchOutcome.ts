/**
 * What became of a punch request, handed back to the caller beside the toasts, so that the caller
 * can re-read what the server stored, and can keep a punch whose fate is unknown.
 */
import { t } from '../i18n';
import type { Outcome } from './call';
import { failureMessage } from './call';
import type { ToastNotice } from './notices';
import { isRefusal, readText } from '../records';

export type PunchOutcome =
  /** A 2xx JSON object without `success` false: the server stored the punch. */
  | { kind: 'accepted' }
  /** A 2xx answer with `success` false: the server refused it and says why. */
  | { kind: 'refused'; message: string }
  /** A status outside 200 to 299, with the `message` of its body (empty when there is none). */
  | { kind: 'failed'; status: number; message: string }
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
  if (outcome.kind === 'status') return { kind: 'failed', status: code, message: failureMessage(outcome.error) };
  return { kind: 'noAnswer' };
}

/** An outcome after which the server may or may not hold the punch: nothing, or nothing readable, came back. */
export type UnansweredOutcome = Extract<PunchOutcome, { kind: 'noAnswer' | 'unreadable' }>;

export const isUnanswered = (outcome: PunchOutcome): outcome is UnansweredOutcome => outcome.kind === 'noAnswer' || outcome.kind === 'unreadable';

/**
 * What a punch shows when it got no readable answer, in place of its own notice: the punch outbox
 * says the punch is saved (or, when it sends a kept punch again, nothing). Null shows nothing.
 */
export type UnansweredNotice = (outcome: UnansweredOutcome) => ToastNotice | null;

/** The server answered with a 2xx status, so what it now holds for today is worth reading again. */
export function reachedServer(outcome: PunchOutcome): boolean {
  return outcome.kind === 'accepted' || outcome.kind === 'refused' || outcome.kind === 'unreadable';
}

/**
 * The notice of a check-in that was not confirmed. The request may have reached the server, so
 * the words say that it may have been recorded rather than asking for another try.
 */
export function checkinNotConfirmedNotice(outcome: Exclude<PunchOutcome, { kind: 'accepted' | 'refused' }>): ToastNotice {
  const text2 =
    outcome.kind === 'failed'
      ? outcome.message || t('home.checkInNotConfirmedStatus', { status: String(outcome.status) })
      : outcome.kind === 'unreadable'
        ? t('home.checkInAnswerUnreadable')
        : t('home.checkInNoAnswer');
  return { type: 'error', text1: t('home.checkInNotConfirmed'), text2, visibilityTime: 5000 };
}
