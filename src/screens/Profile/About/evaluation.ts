import { readList, readNumber, readText } from '@/records';
import { t } from '@/i18n';

export type Rating = 'Average' | 'Good' | 'Excellent';

export interface Evaluation {
  /** The latest score on a scale of 10; 0 when there is none. */
  score: number;
  /** How far the ring is filled, 0 to 100 (not clamped: the server's score is shown as it is). */
  percent: number;
  rating: Rating;
}

/** The score of the first evaluation, in the order the server sent; 0 when there is none. */
function latestScore(dashboard: unknown): number {
  const [first] = readList(dashboard, 'emp_evaluations');
  return readNumber(first, 'pm_points') ?? 0;
}

function ratingFor(score: number): Rating {
  if (score <= 3) return 'Average';
  if (score <= 5) return 'Good';
  return 'Excellent';
}

export function evaluationOf(dashboard: unknown): Evaluation {
  const score = latestScore(dashboard);
  // score / 10 × 100, written as one product so that 5.5 gives 55 and not 55.00000000000001.
  // A score too large to scale fills nothing rather than an infinite ring.
  const percent = score * 10;
  return { score, percent: Number.isFinite(percent) ? percent : 0, rating: ratingFor(score) };
}

const RATING_WORDS = { Average: 'about.average', Good: 'about.good', Excellent: 'about.excellent' } as const;

/** "<first> <last> is a <rating> Employee of the month." */
export function ratingSentence(user: unknown, rating: Rating): string {
  return t('about.sentence', {
    firstName: readText(user, 'first_name'),
    lastName: readText(user, 'last_name'),
    rating: t(RATING_WORDS[rating]),
  });
}
