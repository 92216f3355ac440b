// Texts become dates and dates become texts here, on date-fns (calendar_day.ts reads only a day,
// without it). The backend writes its date-times three hours ahead of the device's wall clock, so
// texts with a time are moved back three hours; plain dates and document-store timestamps are
// taken as they are.
import { TZDate, tz } from '@date-fns/tz';
import { addDays, addMilliseconds, isValid, lightFormat, parseISO } from 'date-fns';
import { BACKEND_SHIFT_MS, wholeNumber } from './calendar_day';

const UTC = 'UTC';
const inUtc = tz(UTC);

/**
 * A universal date-time is a `TZDate` in UTC: it prints and compares its UTC calendar fields, and
 * date-fns arithmetic keeps it universal. Any other `Date` is local to the device.
 */
export function isUniversal(date: Date): boolean {
  return date instanceof TZDate && date.timeZone === UTC;
}

export function toUniversal(date: Date): Date {
  return new TZDate(date.getTime(), UTC);
}

export function toLocal(date: Date): Date {
  return new Date(date.getTime());
}

export { BACKEND_SHIFT_MS };

// What an ISO-8601 date-time that date-fns read ends with when it names its zone.
const ZONE_DESIGNATOR = /(?:Z|[+-]\d\d(?::?\d\d)?)$/i;

/** An ISO-8601 date-time: universal with a zone designator, else local; null when it isn't one. */
export function parseIsoDateTime(text: string): Date | null {
  const date = ZONE_DESIGNATOR.test(text) ? parseISO(text, { in: inUtc }) : parseISO(text);
  return isValid(date) ? date : null;
}

const TWO_DIGITS = /^\d\d$/;

function readPlainDate(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length < 3) return null;
  const year = wholeNumber(parts[0]);
  const month = wholeNumber(parts[1]);
  const day = wholeNumber(parts[2]);
  if (year === null || month === null || day === null) return null;
  if (day < 1 || day > 31 || month < 1 || month > 12 || year < 1900 || year > 2100) return null;
  // The whole text must still be an ISO-8601 date ("2025-3-1" is not), but day 31 of a short month
  // passes the range test and carries into the next month, so the day is counted from the first.
  if (parts.length !== 3 || !TWO_DIGITS.test(parts[2])) return null;
  const first = parseISO(`${parts[0]}-${parts[1]}-01`);
  return isValid(first) ? addDays(first, day - 1) : null;
}

/**
 * Reads "dd/MM/yyyy", "yyyy-MM-dd" (local midnight, no shift) and date-time texts (with "T", or with
 * "-", ":" and a space), which are moved back three hours. Anything else gives null; it never throws.
 */
export function getDateOrNull(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  try {
    if (text.includes('/')) {
      const parts = text.split('/');
      if (parts.length < 3) return null;
      return readPlainDate(`${parts[2]}-${parts[1]}-${parts[0]}`);
    }
    if (text.includes('T') || (text.includes('-') && text.includes(':') && text.includes(' '))) {
      const read = parseIsoDateTime(text);
      return read === null ? null : addMilliseconds(read, -BACKEND_SHIFT_MS);
    }
    return readPlainDate(text);
  } catch {
    return null;
  }
}

interface TimestampLike {
  seconds: number;
  nanoseconds: number;
  toDate(): Date;
}

function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as Partial<TimestampLike>;
  return typeof candidate.seconds === 'number' && typeof candidate.nanoseconds === 'number' && typeof candidate.toDate === 'function';
}

/**
 * A date-time is returned as it is, a text is read with `getDateOrNull`, a document-store
 * timestamp gives its instant as a local date-time without the shift; anything else gives null.
 */
export function getDateTimeOrNull(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? value : null;
  if (typeof value === 'string') return getDateOrNull(value);
  if (isTimestampLike(value)) {
    try {
      const date = value.toDate();
      return date instanceof Date && isValid(date) ? toLocal(date) : null;
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * Writes the value's own calendar fields (UTC ones when universal) by a numeric date-fns pattern
 * (y, M, d, H, m, s, S; letters meant as text are quoted). date-fns' locale-free writer: no result
 * depends on a locale, and no locale data enters the bundle.
 */
export function formatDate(date: Date, pattern: string): string {
  return lightFormat(date, pattern);
}

export const SQL_DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
export const SQL_DATE = 'yyyy-MM-dd';
export const BR_DATE_TIME = 'dd/MM/yyyy HH:mm';
export const BR_DATE = 'dd/MM/yyyy';
export const BR_TIME = 'HH:mm';

/** The form sent to the backend and written to the document store. */
export const sqlDateTime = (date: Date): string => formatDate(date, SQL_DATE_TIME);
export const sqlDate = (date: Date): string => formatDate(date, SQL_DATE);
/** The forms shown to the customer. */
export const brDateTime = (date: Date): string => formatDate(date, BR_DATE_TIME);
export const brDate = (date: Date): string => formatDate(date, BR_DATE);
export const brTime = (date: Date): string => formatDate(date, BR_TIME);

/** Weekday names, Monday first. */
export const WEEKDAY_NAMES = ['Segunda', 'Terça', 'Quarta', 'Quinta', 'Sexta', 'Sábado', 'Domingo'] as const;
