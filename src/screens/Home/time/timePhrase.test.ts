/*
 * Checks the spoken phrase for both views, including singular and plural units and the wording
 * when no box holds a number.
 */
import { timePhrase } from './timePhrase';

describe('timePhrase', () => {
  // Without live, the third value is never read, so "00" adds no seconds.
  it.each<[string[], boolean, string]>([
    [['01', '30', '15'], true, '1 hour 30 minutes 15 seconds since check-in'],
    [['00', '01', '01'], true, '0 hours 1 minute 1 second since check-in'],
    [['', '', ''], true, 'Time since check-in not started yet'],
    [['07', '31', '00'], false, '7 hours 31 minutes worked'],
    [['123', '05', '00'], false, '123 hours 5 minutes worked'],
  ])('%j (live %s) reads "%s"', (values, live, phrase) => {
    expect(timePhrase(values, live)).toBe(phrase);
  });
});
