/** Date and time texts of the home screen, always from the device's local clock. */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export const DATE_PATTERN = 'YYYY/MM/DD';
export const DATE_TIME_PATTERN = 'YYYY/MM/DD HH:mm';

/** The local date as YYYY/MM/DD, e.g. 2024/03/07. */
export function dateText(now: Date): string {
  return dayjs(now).format(DATE_PATTERN);
}

/** The local time of day on the 24-hour clock as HH:mm, e.g. 14:05, whatever the device's clock format. */
export function timeText(now: Date): string {
  return dayjs(now).format('HH:mm');
}

/** A local date read strictly with YYYY/MM/DD; undefined for impossible or malformed texts. */
export function readLocalDate(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  const parsed = dayjs(text, DATE_PATTERN, true);
  return parsed.isValid() ? parsed : undefined;
}

/** A local date and time read strictly with YYYY/MM/DD HH:mm; undefined when it does not read. */
export function readLocalDateTime(text: string): Dayjs | undefined {
  const parsed = dayjs(text, DATE_TIME_PATTERN, true);
  return parsed.isValid() ? parsed : undefined;
}

/** A record's date and time of day as local time: HH:mm, or HH:mm:ss from a server that keeps seconds; undefined when they do not read. */
export function readRecordTime(date: string, time: string): Dayjs | undefined {
  const text = `${date} ${time}`;
  const withSeconds = dayjs(text, `${DATE_TIME_PATTERN}:ss`, true);
  return withSeconds.isValid() ? withSeconds : readLocalDateTime(text);
}
