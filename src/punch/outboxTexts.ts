/** What the app says about kept punches: when one is kept, while it waits, when it is old, at logout. */
import { t } from '@/i18n';
import type { KeptPunch } from './outbox';
import { durationText, type Device } from './refusals';

export interface NoticeText {
  text1: string;
  text2: string;
}

const isIn = (punch: KeptPunch) => punch.direction === 'checkIn';

/**
 * The notice of a punch just kept: it got no answer, or an answer that could not be read, or it
 * waits behind an older punch that has not been sent yet.
 */
export function keptNotice(punch: KeptPunch, why: 'noAnswer' | 'unreadable' | { behind: KeptPunch }): NoticeText {
  const time = punch.time;
  const text1 = t(isIn(punch) ? 'outbox.checkInSaved' : 'outbox.checkOutSaved');
  if (why === 'noAnswer') return { text1, text2: t(isIn(punch) ? 'outbox.checkInNoAnswer' : 'outbox.checkOutNoAnswer', { time }) };
  if (why === 'unreadable') return { text1, text2: t(isIn(punch) ? 'outbox.checkInUnreadable' : 'outbox.checkOutUnreadable', { time }) };
  return { text1, text2: t(isIn(punch) ? 'outbox.checkInBehind' : 'outbox.checkOutBehind', { time, before: why.behind.time }) };
}

/** The line a busy server's answer adds: the punch is kept and goes when the server is back. */
export const keptBusyText = (punch: KeptPunch): string =>
  t(isIn(punch) ? 'outbox.checkInKeptBusy' : 'outbox.checkOutKeptBusy', { time: punch.time });

/**
 * A punch held because the server's clock shows its stamp off: what is known of the clock, what
 * the punch probably was, and a button for each time it may be sent at (`choices`, the times of the
 * punches `clockChoices` gives; none when it cannot be placed at all).
 */
export function clockQuestionText(
  punch: KeptPunch,
  choices: readonly string[],
  device: Device,
): { clock: string; text: string; sends: string[] } | null {
  const question = punch.question;
  if (!question) return null;
  const phone = device === 'phone';
  const sends = choices.map((time) => t('outbox.sendAt', { time }));
  const [first = '', second = ''] = choices;
  if (question.unplaceable)
    return {
      clock: t(phone ? 'outbox.clockSetBackPhone' : 'outbox.clockSetBackDevice'),
      text: t(isIn(punch) ? 'outbox.clockLaterCheckIn' : 'outbox.clockLaterCheckOut', { time: punch.time }),
      sends: [],
    };
  if (question.earlierRun && choices.length === 1)
    return {
      clock: t(phone ? 'outbox.clockEarlierRunPhone' : 'outbox.clockEarlierRunDevice'),
      text: t(isIn(punch) ? 'outbox.clockUncheckedCheckIn' : 'outbox.clockUncheckedCheckOut', { time: punch.time }),
      sends,
    };
  if (question.otherAt !== undefined && choices.length > 1)
    return {
      clock: question.earlierRun
        ? t(phone ? 'outbox.clockEarlierRunPhone' : 'outbox.clockEarlierRunDevice')
        : t(phone ? 'outbox.clockMovedPhone' : 'outbox.clockMovedDevice'),
      text: t(isIn(punch) ? 'outbox.clockEitherCheckIn' : 'outbox.clockEitherCheckOut', { time: punch.time, first, second }),
      sends,
    };
  const duration = durationText(question.skewMs);
  const ahead = question.skewMs > 0;
  const clock = phone
    ? t(ahead ? 'punch.clockAheadPhone' : 'punch.clockBehindPhone', { duration })
    : t(ahead ? 'punch.clockAheadDevice' : 'punch.clockBehindDevice', { duration });
  return { clock, text: t(isIn(punch) ? 'outbox.clockCheckIn' : 'outbox.clockCheckOut', { time: punch.time, corrected: first }), sends };
}

/** The check-in and the check-out of two waiting punches, whichever was tapped first. */
function pair(pending: readonly KeptPunch[]): { checkIn: string; checkOut: string } {
  return { checkIn: pending.find(isIn)?.time ?? '', checkOut: pending.find((punch) => !isIn(punch))?.time ?? '' };
}

/** Both directions already wait: a third punch is not formed until they have gone. */
export function bothWaitingNotice(pending: readonly KeptPunch[]): NoticeText {
  return { text1: t('outbox.notSentYet'), text2: t('outbox.bothWaiting', pair(pending)) };
}

/** A kept punch that today's record shows: the first request had reached the server. */
export function recordedNotice(punch: KeptPunch): NoticeText {
  return { text1: t('common.success'), text2: t(isIn(punch) ? 'outbox.checkInRecorded' : 'outbox.checkOutRecorded', { time: punch.time }) };
}

/** The mark on the toggle row while punches wait: a short text and what a screen reader says. */
export function waitingMark(pending: readonly KeptPunch[]): { text: string; label: string } | null {
  const [first] = pending;
  if (!first) return null;
  if (pending.length > 1) return { text: t('outbox.waitingBoth', pair(pending)), label: t('outbox.waitingBothLabel', pair(pending)) };
  const time = first.time;
  return isIn(first)
    ? { text: t('outbox.waitingCheckIn', { time }), label: t('outbox.waitingCheckInLabel', { time }) }
    : { text: t('outbox.waitingCheckOut', { time }), label: t('outbox.waitingCheckOutLabel', { time }) };
}

/** A punch older than 24 hours, with the day and time it was made, so the employee can tell HR. */
export function staleText(punch: KeptPunch): { text: string; discardLabel: string } {
  const values = { date: punch.date, time: punch.time };
  return isIn(punch)
    ? { text: t('outbox.staleCheckIn', values), discardLabel: t('outbox.discardCheckIn', values) }
    : { text: t('outbox.staleCheckOut', values), discardLabel: t('outbox.discardCheckOut', values) };
}

/** The logout question when punches have not been sent; null when none wait. */
export function logoutQuestion(kept: readonly KeptPunch[]): string | null {
  const checkIn = kept.some(isIn);
  const checkOut = kept.some((punch) => !isIn(punch));
  if (checkIn && checkOut) return t('outbox.logoutBoth');
  if (checkIn) return t('outbox.logoutCheckIn');
  return checkOut ? t('outbox.logoutCheckOut') : null;
}
