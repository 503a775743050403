/**
 * The checks a confirmed punch passes before anything is formed or sent: the device clock within
 * 5 minutes of the server's (when a reading is known), and for a geofenced check-in a position at
 * most 60 s old inside the office's radius. Each refusal names its real cause.
 */
import { Platform } from 'react-native';
import { readServerClockApi } from '@/api/serverTime';
import type { WireValue } from '@/api/wire';
import { fenceVerdict, isFresh, type PositionState } from '@/punch/position';
import type { PunchDecision } from '@/punch/punchPolicy';
import { clockRefusal, fenceRefusal, type Device, type Refusal } from '@/punch/refusals';
import { serverClock } from '@/punch/serverClock';

const DEVICE: Device = Platform.OS === 'web' ? 'browser' : 'phone';

/** Go carries the position the punch is sent with, and whether the server's clock had been read (else the punch is checked against it before a later send). */
export type PunchCheck = { kind: 'go'; position: PositionState; clockRead: boolean } | { kind: 'refused'; refusal: Refusal };

export interface CheckInputs {
  decision: Exclude<PunchDecision, { kind: 'alreadyCheckedIn' }>;
  token: string;
  /** The device position as it stands now, and a fresh reading of it. */
  position: { latest: () => PositionState; read: () => Promise<PositionState> };
  /** "Try again" reads the position again whatever its age. */
  readPositionFirst: boolean;
  office: { latitude: WireValue; longitude: WireValue };
}

/** How long a punch waits for a first reading of the server's clock before it goes unchecked (and is checked before a later send). */
const FIRST_READING_MS = 5000;

/**
 * The clock verdict for a punch. The monotonic clock of a phone stops while it sleeps, so a reading
 * taken before a long sleep can make a correct clock look off: that verdict is checked against a
 * fresh reading before it refuses. Without any reading yet (the app opened offline, say), one is
 * asked for first, briefly, so that a punch is not sent on a clock nobody checked when the server
 * can be reached; without an answer the last verdict stands.
 */
async function clockForPunch(token: string) {
  const verdict = serverClock.verdict();
  if (verdict.kind === 'ok') return verdict;
  await readServerClockApi(token, verdict.kind === 'unknown' ? FIRST_READING_MS : undefined);
  return serverClock.verdict();
}

/** Go, with the position the punch carries, or the refusal to show. */
export async function checkBeforePunch(inputs: CheckInputs): Promise<PunchCheck> {
  const clock = await clockForPunch(inputs.token);
  if (clock.kind === 'off') return { kind: 'refused', refusal: clockRefusal(clock.skewMs, DEVICE) };

  let position = inputs.position.latest();
  if (inputs.decision.kind === 'checkIn' && inputs.decision.geofenced) {
    if (inputs.readPositionFirst || !isFresh(position.fix, Date.now())) position = await inputs.position.read();
    const verdict = fenceVerdict(position, inputs.office, Date.now());
    if (verdict.kind !== 'inside') return { kind: 'refused', refusal: fenceRefusal(verdict, DEVICE) };
  }
  return { kind: 'go', position, clockRead: clock.kind !== 'unknown' };
}
