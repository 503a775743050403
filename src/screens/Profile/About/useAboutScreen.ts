import { useEffect, useState } from 'react';
import { dashboardApi } from '@/api/leave';
import { readText, tokenOf, userOf, type DashboardResult } from '@/records';
import { useUserField } from '@/store';
import { calculateTimeRemaining, EMPTY_COUNTDOWN, formatTime } from './countdown';
import { t } from '@/i18n';
import { evaluationOf, ratingSentence } from './evaluation';

const COUNTDOWN_TICK_MS = 1000;

/** The panel's state: the anniversary countdown, ticking every second, and the latest evaluation. */
export function useAboutScreen() {
  const loginData = useUserField('loginData');
  const user = userOf(loginData);
  const joiningDate = readText(user, 'joining_date');

  const [countdown, setCountdown] = useState(EMPTY_COUNTDOWN);
  const [dashboard, setDashboard] = useState<DashboardResult | readonly unknown[]>([]);

  // Each run reads the clock afresh, so a late run shows the right time and nothing drifts.
  // A new joining date stops this timer and starts another one.
  useEffect(() => {
    const timer = setInterval(() => setCountdown(calculateTimeRemaining(joiningDate)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [joiningDate]);

  // One dashboard request per creation of the panel, with the token of that moment.
  const [token] = useState(() => tokenOf(loginData));
  useEffect(() => {
    let live = true;
    void dashboardApi((result) => {
      if (live) setDashboard(result);
    }, token);
    return () => {
      live = false;
    };
  }, [token]);

  const evaluation = evaluationOf(dashboard);
  return {
    caption: t('about.anniversary', { count: countdown.anniversary }),
    boxes: [
      { unit: 'DAYS', caption: 'about.days', value: formatTime(countdown.days) },
      { unit: 'HOURS', caption: 'about.hours', value: formatTime(countdown.hours) },
      { unit: 'MINUTES', caption: 'about.minutes', value: formatTime(countdown.minutes) },
      { unit: 'SECONDS', caption: 'about.seconds', value: formatTime(countdown.seconds) },
    ] as const,
    evaluation,
    sentence: ratingSentence(user, evaluation.rating),
  };
}
