import { addHours, getISODay, isFuture } from 'date-fns';
import { yearsSince } from './calendar_day';
import { WEEKDAY_NAMES, brDate, brDateTime, brTime, formatDate, sqlDate, sqlDateTime, toUniversal } from './date';

function weekDayText(date: Date): string {
  return WEEKDAY_NAMES[getISODay(date) - 1];
}

function weekDaySmallText(date: Date): string {
  return weekDayText(date).slice(0, 3);
}

// Each value is read in its own calendar (a universal one by its UTC fields); date-fns' own
// isSameDay would move the second value into the first one's zone.
function isSameDay(date: Date, other: Date): boolean {
  return date.getFullYear() === other.getFullYear() && date.getMonth() === other.getMonth() && date.getDate() === other.getDate();
}

function isToday(date: Date): boolean {
  return isSameDay(date, new Date());
}

/** The day of now plus 24 hours, as the device's clock reads it. */
function isTomorrow(date: Date): boolean {
  return isSameDay(date, addHours(new Date(), 24));
}

function dayExtension(date: Date): string | null {
  if (isToday(date)) return 'Hoje';
  if (isTomorrow(date)) return 'Amanhã';
  return null;
}

function toSmallBrDate(date: Date): string {
  return formatDate(date, 'dd/MM');
}

function friendlySmallDate(date: Date): string {
  return `${dayExtension(date) ?? weekDaySmallText(date)}, ${toSmallBrDate(date)}`;
}

/** Whole years from the date to now, by calendar day only (the time of day does not count). */
function age(date: Date): number {
  return yearsSince({ year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() });
}

/** Operations on a date: its text forms, friendly forms and calendar tests. */
export const DateExtension = {
  toSqlDateTime: sqlDateTime,
  toSqlDate: sqlDate,
  toBrDateTime: brDateTime,
  toBrDate: brDate,
  toBrTime: brTime,
  toSmallBrDate,
  /** Key used by the sign-up's request proof. */
  firebaseKey: (date: Date): string => formatDate(date, 'yyyyMMddHHmmss'),
  /** Universal stamp of chat messages. */
  dateTmz: (date: Date): string => formatDate(toUniversal(date), "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'"),
  weekDayText,
  weekDaySmallText,
  dayExtension,
  friendlyDate: (date: Date): string => `${dayExtension(date) ?? weekDaySmallText(date)}, ${brDate(date)}`,
  friendlySmallDate,
  toFriendlySmallBrDate: friendlySmallDate,
  friendlyTime: (date: Date): string => `${weekDaySmallText(date)}, ${brTime(date)}`,
  friendlyDateTime: (date: Date): string => `${weekDaySmallText(date)}, ${brDateTime(date)}`,
  isSameDay,
  isToday,
  isTomorrow,
  isFuture,
  /** Before now and not today: a moment earlier today is neither past nor future. */
  isPast: (date: Date): boolean => date.getTime() < Date.now() && !isToday(date),
  age,
};
