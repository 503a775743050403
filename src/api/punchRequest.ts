/**
 * A formed punch on the wire: a check-in as a multipart form of fourteen text fields, a check-out
 * as a JSON object of sixteen fields, both to one path. It reports nothing and sets nothing: it
 * hands back what became of the request, and the caller (the tap, the replay of a kept punch, the
 * two operations) says it and sets its own state.
 */
import { APP_SOURCE, APP_VERSION } from '@/appInfo';
import type { PunchRequest } from '@/punch/outbox';
import { jsonHeaders, send } from './call';
import { punchOutcomeOf, type PunchOutcome } from './punchOutcome';
import { formText, jsonValue, type WireValue } from './wire';

export const PUNCH_PATH = '/add-checkout-portal';

/** The operation a punch's request is logged under. */
const punchOperation = (punch: Pick<PunchRequest, 'direction'>) => (punch.direction === 'checkIn' ? 'checkinApi' : 'checkoutApi');

function checkInForm(p: PunchRequest): FormData {
  const form = new FormData();
  const fields: [string, WireValue][] = [
    ['attendance_type_id', '4'],
    ['check_in', p.time],
    ['date', p.date],
    ['is_portal', '1'],
    ['user_id', p.userId],
    ['lunch_id', '1'],
    ['longitude', p.deviceLongitude],
    ['latitude', p.deviceLatitude],
    ['location', 'lahore'],
    ['device_id', p.deviceId],
    ['org_lat', p.officeLatitude],
    ['org_long', p.officeLongitude],
    ['version_app', APP_VERSION],
    ['source', APP_SOURCE],
  ];
  fields.forEach(([name, value]) => form.append(name, formText(value)));
  return form;
}

function checkOutJson(p: PunchRequest) {
  return {
    attendance_type_id: '4',
    check_in: '',
    check_out: p.time,
    date: p.date,
    is_portal: 1,
    user_id: jsonValue(p.userId),
    lunch_id: '1',
    longitude: jsonValue(p.deviceLongitude),
    latitude: jsonValue(p.deviceLatitude),
    location: 'lahore',
    device_id: p.deviceId,
    org_lat: jsonValue(p.officeLatitude),
    org_long: jsonValue(p.officeLongitude),
    total_hours: p.totalHours,
    version_app: APP_VERSION,
    source: APP_SOURCE,
  };
}

/** Sends one punch and resolves with its outcome; it never throws. */
export async function postPunch(punch: PunchRequest, token: string): Promise<PunchOutcome> {
  const operation = punchOperation(punch);
  if (punch.direction === 'checkIn') {
    // The client drops this Content-Type so that the platform writes it with the boundary.
    const headers = { ...jsonHeaders(token), 'Content-Type': 'multipart/form-data' };
    return punchOutcomeOf(await send(operation, { method: 'POST', path: PUNCH_PATH, headers, form: checkInForm(punch), answer: 'object' }));
  }
  return punchOutcomeOf(
    await send(operation, { method: 'POST', path: PUNCH_PATH, headers: jsonHeaders(token), json: checkOutJson(punch), answer: 'object' }),
  );
}
