/** How the time boxes are read aloud: one phrase instead of three numbers. */

function unit(value: string, one: string, many: string): string | null {
  const n = Number.parseInt(value, 10);
  if (!Number.isFinite(n)) return null;
  return `${n} ${n === 1 ? one : many}`;
}

/** "1 hour 30 minutes 15 seconds since check-in", or the worked hours and minutes of the day. */
export function timePhrase(values: readonly string[], live: boolean): string {
  const [hours = '', minutes = '', seconds = ''] = values;
  const parts = [unit(hours, 'hour', 'hours'), unit(minutes, 'minute', 'minutes')];
  if (live) parts.push(unit(seconds, 'second', 'seconds'));
  const spoken = parts.filter((part): part is string => part !== null).join(' ');
  if (!spoken) return live ? 'Time since check-in not started yet' : 'No hours worked yet';
  return live ? `${spoken} since check-in` : `${spoken} worked`;
}
