import {
  WEEKDAY_NAMES,
  addMilliseconds,
  brDate,
  brDateTime,
  brTime,
  calendarFields,
  formatDate,
  sqlDate,
  sqlDateTime,
  toUniversal,
} from './date';

const DAY_MS = 86_400_000;

function weekDayText(date: Date): string {
  return WEEKDAY_NAMES[calendarFields(date).weekday - 1];
}

function weekDaySmallText(date: Date): string {
  return weekDayText(date).slice(0, 3);
}

function isSameDay(date: Date, other: Date): boolean {
  const a = calendarFields(date);
  const b = calendarFields(other);
  return a.year === b.year && a.month === b.month && a.day === b.day;
}

function isToday(date: Date): boolean {
  return isSameDay(date, new Date());
}

function isTomorrow(date: Date): boolean {
  return isSameDay(date, addMilliseconds(new Date(), DAY_MS));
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

/** Whole years from the date to now. */
function age(date: Date): number {
  const now = calendarFields(new Date());
  const born = calendarFields(date);
  let years = now.year - born.year;
  if (now.month < born.month || (now.month === born.month && now.day < born.day)) years -= 1;
  return years;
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
  dateTmz: (date: Date): string => formatDate(toUniversal(date), "yyyy-MM-ddTHH:mm:ss.SSS'Z'"),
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
  isFuture: (date: Date): boolean => date.getTime() > Date.now(),
  /** Before now and not today: a moment earlier today is neither past nor future. */
  isPast: (date: Date): boolean => date.getTime() < Date.now() && !isToday(date),
  age,
};
