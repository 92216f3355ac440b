// Texts become dates and dates become texts only here. The backend writes its date-times three
// hours ahead of the device's wall clock, so texts with a time are moved back three hours; plain
// dates and document-store timestamps are taken as they are.

/**
 * A date-time whose calendar fields are its UTC fields (read from a text with a zone designator,
 * or converted with `toUniversal`). Any other `Date` is local to the device.
 */
export class UniversalDate extends Date {
  readonly isUniversal = true;
}

export function isUniversal(date: Date): boolean {
  return date instanceof UniversalDate;
}

export function toUniversal(date: Date): UniversalDate {
  return new UniversalDate(date.getTime());
}

export function toLocal(date: Date): Date {
  return new Date(date.getTime());
}

/** The date moved by a number of milliseconds, keeping its kind (universal or local). */
export function addMilliseconds(date: Date, milliseconds: number): Date {
  const time = date.getTime() + milliseconds;
  return isUniversal(date) ? new UniversalDate(time) : new Date(time);
}

export const BACKEND_SHIFT_MS = 3 * 60 * 60 * 1000;

/** The calendar fields a value prints and compares: its UTC fields when universal, else local. */
export interface CalendarFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  /** 1 Monday ... 7 Sunday */
  weekday: number;
}

export function calendarFields(date: Date): CalendarFields {
  if (isUniversal(date)) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      millisecond: date.getUTCMilliseconds(),
      weekday: ((date.getUTCDay() + 6) % 7) + 1,
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    weekday: ((date.getDay() + 6) % 7) + 1,
  };
}

// new Date(y, ...) maps years 0-99 to 1900-1999; setFullYear does not.
function localDate(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, ms = 0): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, ms);
  return date;
}

function universalDate(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): UniversalDate {
  const date = new UniversalDate(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  return date;
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

function readWholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

// Date, then a "T" or a space, then a time of at least the hour, an optional fraction of a second
// and an optional zone: "Z" or an offset.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO-8601 date-time: universal with a zone designator, else local; null when it isn't one. */
export function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zoneHours, zoneMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const ms = fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);
  const utc = universalDate(year, month, day, hour, minute, second, ms);
  if (sign === undefined) return utc;
  const offsetHourPart = Number(zoneHours);
  const offsetMinutePart = zoneMinutes === undefined ? 0 : Number(zoneMinutes);
  if (offsetHourPart > 23 || offsetMinutePart > 59) return null;
  const offsetMinutes = offsetHourPart * 60 + offsetMinutePart;
  const direction = sign === '-' ? 1 : -1;
  return new UniversalDate(utc.getTime() + direction * offsetMinutes * 60_000);
}

function readPlainDate(text: string): Date | null {
  const parts = text.split('-');
  if (parts.length < 3) return null;
  const year = readWholeNumber(parts[0]);
  const month = readWholeNumber(parts[1]);
  const day = readWholeNumber(parts[2]);
  if (year === null || month === null || day === null) return null;
  if (day < 1 || day > 31 || month < 1 || month > 12 || year < 1900 || year > 2100) return null;
  // The whole text must still be an ISO-8601 date ("2025-3-1" is not). Day 31 of a short month
  // passes the range test and carries into the next month.
  const read = parseIsoDateTime(text);
  return read === null || isUniversal(read) ? null : read;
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
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'string') return getDateOrNull(value);
  if (isTimestampLike(value)) {
    try {
      const date = value.toDate();
      return date instanceof Date && !Number.isNaN(date.getTime()) ? toLocal(date) : null;
    } catch {
      return null;
    }
  }
  return null;
}

function pad(value: number, width: number): string {
  const digits = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${digits}` : digits;
}

function formatField(letter: string, count: number, fields: CalendarFields): string | null {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(fields.year % 100, 2) : pad(fields.year, count);
    case 'M':
      return pad(fields.month, count);
    case 'd':
      return pad(fields.day, count);
    case 'H':
      return pad(fields.hour, count);
    case 'm':
      return pad(fields.minute, count);
    case 's':
      return pad(fields.second, count);
    case 'S':
      // Fractional seconds: the leading digits of the milliseconds.
      return pad(fields.millisecond, 3).padEnd(count, '0').slice(0, count);
    default:
      return null;
  }
}

/**
 * Writes the value's calendar fields by a numeric pattern (y, M, d, H, m, s, S; text between
 * single quotes, and any other character, is copied as it is).
 */
export function formatDate(date: Date, pattern: string): string {
  const fields = calendarFields(date);
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      const end = pattern.indexOf("'", i + 1);
      if (end === i + 1) {
        out += "'";
        i += 2;
        continue;
      }
      const stop = end === -1 ? pattern.length : end;
      out += pattern.slice(i + 1, stop);
      i = stop + 1;
      continue;
    }
    let count = 1;
    while (pattern[i + count] === char) count++;
    const field = formatField(char, count, fields);
    out += field ?? char.repeat(count);
    i += count;
  }
  return out;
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
