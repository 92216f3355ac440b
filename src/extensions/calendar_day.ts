// The calendar day a date text names, read the way `getDateOrNull` reads it (date.ts) but without
// the date library: the signed-in customer's record is read at start-up, before the first screen,
// and its age needs only a day. "dd/MM/yyyy" and "yyyy-MM-dd" are local days (a day past the end of
// its month carries into the next); a date-time ("yyyy-MM-dd" or "yyyyMMdd", then "T" or a space,
// hours, optional minutes and seconds, an optional zone) is moved back the backend's three hours first and gives its
// universal day when it names a zone, else its local day. Any other text names no day.

export interface CalendarDay {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
}

/** The backend writes its date-times this far ahead of the device's wall clock. */
export const BACKEND_SHIFT_MS = 3 * 60 * 60 * 1000;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const DATE_TIME = /^(\d{4})-?(\d{2})-?(\d{2})[T ](\d{2}(?:[.,]\d*)?)(?::?(\d{2}(?:[.,]\d*)?))?(?::?(\d{2}(?:[.,]\d*)?))?(Z|[+-]\d{2}(?::?\d{2})?)?$/;
const unit = (text: string | undefined): number => (text === undefined ? 0 : Number(text.replace(',', '.')));

/** A whole number written alone, blanks around it allowed; null for anything else. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? Number(trimmed) : null;
}

const localDay = (date: Date): CalendarDay => ({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
const universalDay = (date: Date): CalendarDay => ({ year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() });

function plainDay(text: string): CalendarDay | null {
  const parts = text.split('-');
  if (parts.length !== 3) return null;
  const [year, month, day] = parts.map(wholeNumber);
  if (year === null || month === null || day === null) return null;
  if (day < 1 || day > 31 || month < 1 || month > 12 || year < 1900 || year > 2100) return null;
  if (!/^(?:\d{4}|[+-]\d{6})$/.test(parts[0]) || !/^\d\d$/.test(parts[1]) || !/^\d\d$/.test(parts[2])) return null;
  return localDay(new Date(year, month - 1, day));
}

const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

function dateTimeDay(text: string): CalendarDay | null {
  const found = DATE_TIME.exec(text);
  if (!found) return null;
  const [year, month, day] = found.slice(1, 4).map(Number);
  const [hours, minutes, seconds] = [unit(found[4]), unit(found[5]), unit(found[6])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours === 24 ? minutes !== 0 || seconds !== 0 : hours > 24 || minutes >= 60 || seconds >= 60) return null;
  // The wall time of the text, counted on a universal calendar.
  const wall = Date.UTC(year, month - 1, day) + hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
  const zone = found[7];
  if (zone === undefined) {
    const w = new Date(wall);
    const local = new Date(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate(), w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
    return localDay(new Date(local.getTime() - BACKEND_SHIFT_MS));
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const zoneMinutes = Number(zone.slice(3).replace(':', '') || 0);
    if (zoneMinutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + zoneMinutes);
  }
  return universalDay(new Date(wall - offsetMinutes * 60_000 - BACKEND_SHIFT_MS));
}

export function calendarDayOf(text: string | null | undefined): CalendarDay | null {
  if (typeof text !== 'string') return null;
  if (text.includes('/')) {
    const parts = text.split('/');
    if (parts.length < 3) return null;
    return plainDay(`${parts[2]}-${parts[1]}-${parts[0]}`);
  }
  if (text.includes('T') || (text.includes('-') && text.includes(':') && text.includes(' '))) return dateTimeDay(text);
  return plainDay(text);
}

/** Whole years from the day to now's local day: one less while now is before that day's date. */
export function yearsSince(born: CalendarDay, now: Date = new Date()): number {
  const today = localDay(now);
  const years = today.year - born.year;
  const beforeBirthday = today.month < born.month || (today.month === born.month && today.day < born.day);
  return beforeBirthday ? years - 1 : years;
}
