/**
 * Why a punch was not sent, as the error dialog shows it: its message, the lines below it and the
 * buttons beside "Ok". Phones and browsers are fixed in different places, so some texts differ.
 */
import { t, type MessageKey } from '@/i18n';
import type { FenceVerdict } from './position';
import { distanceText, POOR_ACCURACY_M } from './position';

export type Device = 'phone' | 'browser';
type RefusalAction = 'openSettings' | 'tryAgain';

export interface Refusal {
  message: string;
  details: string[];
  actions: RefusalAction[];
}

export const NOT_IN_OFFICE = 'home.notInOffice' satisfies MessageKey;

const plural = (count: number, unit: 'punch.minutes' | 'punch.hours' | 'punch.days') => t(unit, { count });

/** "12 minutes", "2 hours 5 minutes", "3 days": whole minutes, the largest units that read well. */
export function durationText(ms: number): string {
  const minutes = Math.round(Math.abs(ms) / 60_000);
  if (minutes < 60) return plural(minutes, 'punch.minutes');
  const hours = Math.floor(minutes / 60);
  if (hours < 48) {
    if (minutes % 60 === 0) return plural(hours, 'punch.hours');
    return t('punch.hoursAndMinutes', { hours: plural(hours, 'punch.hours'), minutes: plural(minutes % 60, 'punch.minutes') });
  }
  return plural(Math.round(minutes / 1440), 'punch.days');
}

/** The device clock is off the server's by `skewMs` (positive: ahead). */
export function clockRefusal(skewMs: number, device: Device): Refusal {
  const phone = device === 'phone';
  const duration = durationText(skewMs);
  const ahead = skewMs > 0;
  return {
    message: phone
      ? t(ahead ? 'punch.clockAheadPhone' : 'punch.clockBehindPhone', { duration })
      : t(ahead ? 'punch.clockAheadDevice' : 'punch.clockBehindDevice', { duration }),
    details: phone ? [t('punch.clockNotSentPhone'), t('punch.clockFixPhone')] : [t('punch.clockNotSentDevice'), t('punch.clockFixDevice')],
    actions: [],
  };
}

/** Every verdict but "inside" refuses a check-in; each says its own cause and the way out. */
export function fenceRefusal(verdict: Exclude<FenceVerdict, { kind: 'inside' }>, device: Device): Refusal {
  switch (verdict.kind) {
    case 'outside': {
      const details = [t('punch.distance', { distance: distanceText(verdict.distanceM), radius: verdict.radiusM })];
      if (verdict.accuracyM !== null && verdict.accuracyM > POOR_ACCURACY_M) {
        const distance = distanceText(verdict.accuracyM);
        details.push(verdict.straddles ? t('punch.accuracyMaybeInRange', { distance }) : t('punch.accuracy', { distance }));
      }
      return { message: t(NOT_IN_OFFICE), details, actions: verdict.straddles ? ['tryAgain'] : [] };
    }
    case 'permissionDenied':
      return device === 'phone'
        ? { message: t('punch.locationOffPhone'), details: [t('punch.locationOffPhoneHelp')], actions: ['openSettings'] }
        : { message: t('punch.locationBlockedSite'), details: [t('punch.locationBlockedSiteHelp')], actions: ['tryAgain'] };
    case 'servicesOff':
      return { message: t('punch.servicesOff'), details: [t('punch.servicesOffHelp')], actions: ['tryAgain'] };
    case 'timedOut':
      return { message: t('punch.timedOut'), details: [t('punch.timedOutHelp')], actions: ['tryAgain'] };
    case 'unavailable':
      return { message: t('punch.unavailable'), details: [t('punch.unavailableHelp')], actions: ['tryAgain'] };
    case 'noOffice':
      return { message: t('punch.noOffice'), details: [t('punch.noOfficeHelp')], actions: [] };
  }
}
