/*
 * Checks the text forms, friendly labels and calendar tests of DateExtension against a clock
 * stopped at NOW. The functions read the current time themselves, so the fake clock must be set
 * before each case; two cases move it again to reach late evening. Local and universal values are
 * both covered, since each is compared by its own calendar fields. The expected UTC stamps and day
 * changes need a device zone three hours behind UTC.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toUniversal } from './date';
import { DateExtension } from './date_extension';

// Monday 10 March 2025, 14:05:09 on the device.
const NOW = new Date(2025, 2, 10, 14, 5, 9);
/**
 * A local time in March 2025, at midday unless the case needs another hour.
 */
const on = (day: number, hour = 12, minute = 0) => new Date(2025, 2, day, hour, minute);

beforeEach(() => {
  // Only Date is replaced; timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Gives the real clock back, so the stopped time doesn't leak past a case.
afterEach(() => vi.useRealTimers());

describe('DateExtension text forms', () => {
  // The last row converts to UTC before printing: 14:05:09 on a device at UTC-3 is 17:05:09. The
  // others print the local fields as they stand.
  it.each([
    ['toSqlDateTime', '2025-03-10 14:05:09'],
    ['toSqlDate', '2025-03-10'],
    ['toBrDateTime', '10/03/2025 14:05'],
    ['toBrDate', '10/03/2025'],
    ['toBrTime', '14:05'],
    ['toSmallBrDate', '10/03'],
    ['firebaseKey', '20250310140509'],
    ['dateTmz', '2025-03-10T17:05:09.000Z'],
  ] as const)('%s writes %s', (getter, expected) => {
    expect(DateExtension[getter](NOW)).toBe(expected);
  });

  it('stamps a universal value by its own instant', () => {
    expect(DateExtension.dateTmz(toUniversal(new Date(Date.UTC(2025, 2, 10, 17, 5, 9, 42))))).toBe('2025-03-10T17:05:09.042Z');
  });
});

describe('DateExtension weekdays and friendly forms', () => {
  it.each([
    [10, 'Segunda', 'Seg'],
    [11, 'Terça', 'Ter'],
    [12, 'Quarta', 'Qua'],
    [13, 'Quinta', 'Qui'],
    [14, 'Sexta', 'Sex'],
    [15, 'Sábado', 'Sáb'],
    [16, 'Domingo', 'Dom'],
  ])('March %i 2025 is %s (%s)', (day, name, short) => {
    expect(DateExtension.weekDayText(on(day))).toBe(name);
    expect(DateExtension.weekDaySmallText(on(day))).toBe(short);
  });

  // Tomorrow is a calendar day, not a span of hours: 23:59 on the 11th is more than 24 hours after
  // NOW and still reads "Amanhã". Yesterday has no word of its own and falls back to the weekday,
  // as does any day from the 12th on. friendlyTime shows the weekday even for today.
  it.each([
    ['today', on(10, 8), 'Hoje, 10/03/2025', 'Hoje, 10/03', 'Seg, 08:00'],
    ['tomorrow', on(11, 23, 59), 'Amanhã, 11/03/2025', 'Amanhã, 11/03', 'Ter, 23:59'],
    ['in two days', on(12), 'Qua, 12/03/2025', 'Qua, 12/03', 'Qua, 12:00'],
    ['a week ahead', on(17), 'Seg, 17/03/2025', 'Seg, 17/03', 'Seg, 12:00'],
    ['yesterday', on(9), 'Dom, 09/03/2025', 'Dom, 09/03', 'Dom, 12:00'],
  ])('%s reads %s', (_when, date, friendlyDate, friendlySmallDate, friendlyTime) => {
    expect(DateExtension.friendlyDate(date)).toBe(friendlyDate);
    expect(DateExtension.friendlySmallDate(date)).toBe(friendlySmallDate);
    expect(DateExtension.toFriendlySmallBrDate(date)).toBe(friendlySmallDate);
    expect(DateExtension.friendlyTime(date)).toBe(friendlyTime);
  });

  it('writes the weekday before the full date and time', () => {
    expect(DateExtension.friendlyDateTime(NOW)).toBe('Seg, 10/03/2025 14:05');
  });

  it.each([
    ['today', on(10), 'Hoje'],
    ['tomorrow', on(11), 'Amanhã'],
    ['the day after', on(12), null],
    ['yesterday', on(9), null],
  ])('dayExtension of %s is %s', (_when, date, expected) => {
    expect(DateExtension.dayExtension(date)).toBe(expected);
  });
});

describe('DateExtension calendar tests', () => {
  it('tells today and tomorrow by calendar day, around midnight too', () => {
    // Now plus 24 hours is 23:30 on 1 April, so the whole of that day counts as tomorrow, from
    // 00:10 to 23:59, and 00:00 on the 2nd does not. The month end also shows that the day number
    // alone isn't what is compared.
    vi.setSystemTime(new Date(2025, 2, 31, 23, 30));
    expect(DateExtension.isToday(new Date(2025, 2, 31, 0, 0))).toBe(true);
    expect(DateExtension.isToday(new Date(2025, 3, 1, 0, 10))).toBe(false);
    expect(DateExtension.isTomorrow(new Date(2025, 3, 1, 0, 10))).toBe(true);
    expect(DateExtension.isTomorrow(new Date(2025, 3, 1, 23, 59))).toBe(true);
    expect(DateExtension.isTomorrow(new Date(2025, 3, 2, 0, 0))).toBe(false);
  });

  it('compares a universal value by its UTC calendar fields', () => {
    // 22:00 on the 10th on the device is already the 11th in UTC.
    const universal = toUniversal(on(10, 22));
    expect(DateExtension.isToday(universal)).toBe(false);
    expect(DateExtension.isTomorrow(universal)).toBe(true);
    expect(DateExtension.isToday(on(10, 22))).toBe(true);
  });

  it('reads now by the device clock when the value is universal', () => {
    // 22:30 on the 10th on the device is the 11th in UTC; a universal 20:00 on the 10th is still today.
    vi.setSystemTime(on(10, 22, 30));
    // Now has to stay in the device's calendar: turned to UTC it would be 01:30 on the 11th, and
    // this value would no longer be today.
    const universal = toUniversal(new Date(Date.UTC(2025, 2, 10, 20)));
    expect(DateExtension.isToday(universal)).toBe(true);
    expect(DateExtension.isTomorrow(universal)).toBe(false);
    expect(DateExtension.dayExtension(universal)).toBe('Hoje');
  });

  // Two of the rows differ in a single field, the month or the year, so each of those comparisons
  // is needed for the result to be false.
  it.each([
    ['the same day at another time', on(10, 0), on(10, 23, 59), true],
    ['the same time a month apart', on(10), new Date(2025, 3, 10, 12), false],
    ['the same day and month a year apart', on(10), new Date(2024, 2, 10, 12), false],
  ])('isSameDay of %s is %s', (_case, a, b, expected) => {
    expect(DateExtension.isSameDay(a, b)).toBe(expected);
  });

  // Past leaves out the whole of today, while future starts one millisecond after now. 09:00 today
  // is therefore neither, and so is now itself.
  it.each([
    ['a moment earlier today', on(10, 9), false, false],
    ['now itself', NOW, false, false],
    ['a millisecond from now', new Date(NOW.getTime() + 1), false, true],
    ['later today', on(10, 20), false, true],
    ['yesterday', on(9, 23, 59), true, false],
    ['tomorrow', on(11, 0), false, true],
  ])('%s: past %s, future %s', (_when, date, past, future) => {
    expect(DateExtension.isPast(date)).toBe(past);
    expect(DateExtension.isFuture(date)).toBe(future);
  });

  // The difference in years drops by one while the birthday is still ahead: 11 March 1990 gives 35
  // - 1 = 34. For 29 February the month alone decides, since March is already past it, so 2025 -
  // 2000 stays 25.
  it.each([
    ['born on this day and month', new Date(1990, 2, 10), 35],
    ['born the day after', new Date(1990, 2, 11), 34],
    ['born the day before', new Date(1990, 2, 9), 35],
    ['born in a later month', new Date(1990, 3, 1), 34],
    ['born in an earlier month', new Date(1990, 1, 28), 35],
    ['born on 29 February', new Date(2000, 1, 29), 25],
    ['born today', on(10, 0), 0],
  ])('age of someone %s is %i', (_case, birth, expected) => {
    expect(DateExtension.age(birth)).toBe(expected);
  });
});
