/**
 * Why a punch was not sent, as the error dialog shows it: its message, the lines below it and the
 * buttons beside "Ok". Phones and browsers are fixed in different places, so some texts differ.
 */
import type { FenceVerdict } from './position';
import { distanceText, POOR_ACCURACY_M } from './position';

export type Device = 'phone' | 'browser';
export type RefusalAction = 'openSettings' | 'tryAgain';

export interface Refusal {
  message: string;
  details: string[];
  actions: RefusalAction[];
}

export const NOT_IN_OFFICE = 'You are not in the Office.';

const plural = (count: number, unit: string) => `${count} ${unit}${count === 1 ? '' : 's'}`;

/** "12 minutes", "2 hours 5 minutes", "3 days": whole minutes, the largest units that read well. */
export function durationText(ms: number): string {
  const minutes = Math.round(Math.abs(ms) / 60_000);
  if (minutes < 60) return plural(minutes, 'minute');
  const hours = Math.floor(minutes / 60);
  if (hours < 48) return minutes % 60 === 0 ? plural(hours, 'hour') : `${plural(hours, 'hour')} ${plural(minutes % 60, 'minute')}`;
  return plural(Math.round(minutes / 1440), 'day');
}

/** The device clock is off the server's by `skewMs` (positive: ahead). */
export function clockRefusal(skewMs: number, device: Device): Refusal {
  const owner = device === 'phone' ? 'phone' : 'device';
  return {
    message: `Your ${owner}'s clock is ${durationText(skewMs)} ${skewMs > 0 ? 'ahead' : 'behind'}.`,
    details: [
      `A punch is recorded with your ${owner}'s time, so it was not sent.`,
      `Turn on automatic date and time in your ${owner}'s settings, then try again.`,
    ],
    actions: [],
  };
}

const TRY_AGAIN_WITH_LOCATION = 'Make sure location is on, then try again.';

/** Every verdict but "inside" refuses a check-in; each says its own cause and the way out. */
export function fenceRefusal(verdict: Exclude<FenceVerdict, { kind: 'inside' }>, device: Device): Refusal {
  switch (verdict.kind) {
    case 'outside': {
      const details = [`You are ${distanceText(verdict.distanceM)} from the office; check-in works within ${verdict.radiusM} m.`];
      if (verdict.accuracyM !== null && verdict.accuracyM > POOR_ACCURACY_M) {
        const accuracy = `Your position is only accurate to about ${distanceText(verdict.accuracyM)}`;
        details.push(verdict.straddles ? `${accuracy}, so you may be in range: try again.` : `${accuracy}.`);
      }
      return { message: NOT_IN_OFFICE, details, actions: verdict.straddles ? ['tryAgain'] : [] };
    }
    case 'permissionDenied':
      return device === 'phone'
        ? {
            message: 'Location access is turned off for TarvelEMS.',
            details: ['Check-in needs your location to confirm that you are at the office. Open Settings, allow location for TarvelEMS, then try again.'],
            actions: ['openSettings'],
          }
        : {
            message: 'Location access is blocked for this site.',
            details: [
              'Check-in needs your location to confirm that you are at the office. Click the icon at the left of the address bar, allow location for this site, then try again.',
            ],
            actions: ['tryAgain'],
          };
    case 'servicesOff':
      return { message: 'Location services are off.', details: ["Turn on location in your phone's settings, then try again."], actions: ['tryAgain'] };
    case 'timedOut':
      return {
        message: 'Your position was not found in time.',
        details: ['Move near a window or outdoors. ' + TRY_AGAIN_WITH_LOCATION],
        actions: ['tryAgain'],
      };
    case 'unavailable':
      return { message: 'Your position could not be found.', details: [TRY_AGAIN_WITH_LOCATION], actions: ['tryAgain'] };
    case 'noOffice':
      return {
        message: "Your office's position is not set.",
        details: ["Check-in needs the office's location, and your organisation's record has none. Ask your administrator to add it."],
        actions: [],
      };
  }
}
