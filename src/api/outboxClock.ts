/**
 * Punches kept before the server's clock had been read, checked at each reading of it. Kept apart
 * from the outbox's sending (and bound at the app's start) so that binding it weighs little.
 */
import { keptClockQuestion, type ClockQuestion } from '@/punch/clockCheck';
import type { KeptPunch } from '@/punch/outbox';
import { RUN_ID, serverClock } from '@/punch/serverClock';
import type { AppDispatch, RootState } from '@/store';
import { dispatchPunchOutbox } from '@/store/actions';

interface ClockStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** The question a punch tapped before any clock reading raises now that there is one, if any. */
export function clockQuestionOf(punch: KeptPunch): ClockQuestion | undefined {
  if (!punch.tapClock) return undefined;
  const { sample, now } = serverClock.reading();
  return keptClockQuestion(punch.tappedAt, punch.tapClock, RUN_ID, sample, now);
}

/**
 * Checks each punch kept without a clock reading against the reading there is now: one whose stamp
 * may go as it stands loses its tap clock (it is checked), one that is off is held with its
 * question. Done at every new reading, not only before a send, so that a clock the employee sets
 * right meanwhile (told by a refused tap, say) cannot hide how far off the stamp was.
 */
function checkUncheckedPunches(store: ClockStore): void {
  const stored = store.getState().userReducer.punchOutbox;
  const outbox = Array.isArray(stored) ? stored : [];
  if (!outbox.some((punch) => punch.tapClock && !punch.question)) return;
  const next = outbox.map((punch) => {
    if (!punch.tapClock || punch.question) return punch;
    const question = clockQuestionOf(punch);
    const { tapClock: _checked, ...checked } = punch;
    return question ? { ...punch, question } : checked;
  });
  store.dispatch(dispatchPunchOutbox(next));
}

/** Checks punches kept without a clock reading whenever the server's clock is read; returns the unbinding. */
export function bindOutboxClock(store: ClockStore): () => void {
  return serverClock.onReading(() => checkUncheckedPunches(store));
}
