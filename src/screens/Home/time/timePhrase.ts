/** How the time boxes are read aloud: one phrase instead of three numbers. */
import { t } from '@/i18n';

type Unit = 'home.hoursSpoken' | 'home.minutesSpoken' | 'home.secondsSpoken';

function unit(value: string, key: Unit): string | null {
  const n = Number.parseInt(value, 10);
  if (!Number.isFinite(n)) return null;
  return t(key, { count: n });
}

/** "1 hour 30 minutes since check-in" (with the seconds when they are given), or the worked hours and minutes of the day. */
export function timePhrase(values: readonly string[], live: boolean): string {
  const [hours = '', minutes = '', seconds = ''] = values;
  const parts = [unit(hours, 'home.hoursSpoken'), unit(minutes, 'home.minutesSpoken')];
  if (live) parts.push(unit(seconds, 'home.secondsSpoken'));
  const spoken = parts.filter((part): part is string => part !== null).join(' ');
  if (!spoken) return live ? t('home.timerNotStarted') : t('home.nothingWorked');
  return live ? t('home.sinceCheckIn', { time: spoken }) : t('home.worked', { time: spoken });
}
