/*
 * Pins which texts the date readers accept and what the writers print. Reader results go through
 * shown, which uses the same formatDate as the writers, so the cases compare calendar fields and
 * not instants. isUniversal is asserted beside the text because the printed fields alone can't
 * tell a local value from a UTC one.
 */
import { describe, expect, it } from 'vitest';
import {
  brDate,
  brDateTime,
  brTime,
  formatDate,
  getDateOrNull,
  getDateTimeOrNull,
  isUniversal,
  sqlDate,
  sqlDateTime,
} from './date';

// Calendar fields as the value prints them, so cases read as the customer sees them.
const shown = (date: Date | null) => (date === null ? null : formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS'));

describe('getDateOrNull', () => {
  // A day past the end of its month is counted on from the first: 31/02/2025 is 1 February plus 30
  // days, which is 3 March.
  it.each([
    ['10/03/2025', '2025-03-10 00:00:00.000'],
    ['2025-03-10', '2025-03-10 00:00:00.000'],
    ['01/01/1900', '1900-01-01 00:00:00.000'],
    ['31/12/2100', '2100-12-31 00:00:00.000'],
    ['31/02/2025', '2025-03-03 00:00:00.000'],
    ['2025-04-31', '2025-05-01 00:00:00.000'],
    ['2024-02-29', '2024-02-29 00:00:00.000'],
  ])('reads the plain date %s as a local midnight without a shift', (text, expected) => {
    const date = getDateOrNull(text);
    expect(shown(date)).toBe(expected);
    expect(date && isUniversal(date)).toBe(false);
  });

  // The shift moves the whole instant, so it can change the day, month or year: midnight on 1
  // January 2025 becomes 21:00 on 31 December 2024. Digits below the millisecond are dropped, so
  // .123456 reads as .123.
  it.each([
    ['2025-03-10 14:00:00', '2025-03-10 11:00:00.000'],
    ['2025-03-10 14:00', '2025-03-10 11:00:00.000'],
    ['2025-03-10T14:05:09', '2025-03-10 11:05:09.000'],
    ['2025-03-10T14:05:09.123456', '2025-03-10 11:05:09.123'],
    ['2025-03-11 01:30:00', '2025-03-10 22:30:00.000'],
    ['2025-03-01 02:00:00', '2025-02-28 23:00:00.000'],
    ['2025-01-01T00:00:00', '2024-12-31 21:00:00.000'],
  ])('reads the local date-time %s three hours earlier', (text, expected) => {
    const date = getDateOrNull(text);
    expect(shown(date)).toBe(expected);
    expect(date && isUniversal(date)).toBe(false);
  });

  // The offset is resolved before the shift: 14:00-03:00 is 17:00 in UTC, and three hours back
  // gives 14:00 again, while 14:00+0100 is 13:00 in UTC and ends at 10:00.
  it.each([
    ['2025-03-10T14:00:00.000Z', '2025-03-10 11:00:00.000'],
    ['2025-03-10T02:00:00Z', '2025-03-09 23:00:00.000'],
    ['2025-03-10T14:00:00-03:00', '2025-03-10 14:00:00.000'],
    ['2025-03-10T14:00:00+0100', '2025-03-10 10:00:00.000'],
  ])('reads %s with a zone as a universal value, three hours earlier', (text, expected) => {
    const date = getDateOrNull(text);
    expect(date && isUniversal(date)).toBe(true);
    expect(shown(date)).toBe(expected);
  });

  // The texts fail at different steps. The slashes in "10/03/2025 14:05" send it to the plain-date
  // reader, where "2025 14:05" is no whole number. The T in "Tiago" sends it to the date-time
  // parser, which finds it invalid. Blanks around a plain date pass the number test, which trims,
  // but not the two-digit test on the day.
  it.each([
    ['a shown date with a time', '10/03/2025 14:05'],
    ['a year before 1900', '10/03/1899'],
    ['a year after 2100', '2101-01-01'],
    ['month 13', '2025-13-01'],
    ['month 0', '2025-00-10'],
    ['day 0', '00/03/2025'],
    ['day 32', '2025-03-32'],
    ['too few parts with slashes', '10/03'],
    ['too few parts with dashes', '2025-03'],
    ['a part that is not a number', '2025-ab-10'],
    ['a day and month without leading zeros', '1/3/2025'],
    ['a plain date followed by more text', '2025-03-10-01'],
    ['a plain date with spaces around', ' 2025-03-10 '],
    ['a name with a capital T', 'Tiago'],
    ['a time out of range', '2025-03-10 25:00:00'],
    ['an empty text', ''],
    ['plain words', 'amanhã'],
  ])('gives null for %s', (_case, text) => {
    expect(getDateOrNull(text)).toBeNull();
  });

  it.each([null, undefined])('gives null for %s', (value) => {
    expect(getDateOrNull(value)).toBeNull();
  });
});

describe('getDateTimeOrNull', () => {
  it('returns a date-time unchanged', () => {
    const date = new Date(2025, 2, 10, 14, 5);
    expect(getDateTimeOrNull(date)).toBe(date);
  });

  it('reads a text with the same rules as getDateOrNull', () => {
    expect(shown(getDateTimeOrNull('2025-03-10 14:00:00'))).toBe('2025-03-10 11:00:00.000');
    expect(shown(getDateTimeOrNull('10/03/2025'))).toBe('2025-03-10 00:00:00.000');
  });

  // The outer brackets of a row are its argument list, so the fifth row passes an array holding a
  // date text, not the text itself. The last row is a Date instance that fails the validity check.
  it.each([[null], [undefined], [42], [{}], [['2025-03-10']], [new Date(Number.NaN)]])('gives null for %j', (value) => {
    expect(getDateTimeOrNull(value)).toBeNull();
  });
});

describe('date writers', () => {
  const local = new Date(2025, 2, 10, 14, 5, 9);
  // Month, day, hour, minute and second are all single digits, so a missing leading zero would
  // show in any of them.
  const earlyLocal = new Date(2025, 0, 2, 3, 4, 5);

  it.each([
    ['sqlDateTime', sqlDateTime, local, '2025-03-10 14:05:09'],
    ['sqlDate', sqlDate, local, '2025-03-10'],
    ['brDateTime', brDateTime, local, '10/03/2025 14:05'],
    ['brDate', brDate, local, '10/03/2025'],
    ['brTime', brTime, local, '14:05'],
    ['brDateTime, zero-padded', brDateTime, earlyLocal, '02/01/2025 03:04'],
    ['sqlDateTime, zero-padded', sqlDateTime, earlyLocal, '2025-01-02 03:04:05'],
  ])('%s writes the local fields', (_name, write, date, expected) => {
    expect(write(date)).toBe(expected);
  });

  it('writes a universal value by its UTC fields', () => {
    const date = getDateOrNull('2025-03-10T14:00:00.000Z');
    expect(date && brDateTime(date)).toBe('10/03/2025 11:00');
  });

  // A quoted Z is plain text and converts nothing: the local 14:05:09 is printed with a Z after
  // it. Two quotes in a row print one.
  it.each([
    ["yyyy-MM-dd'T'HH:mm:ss.SSS'Z'", '2025-03-10T14:05:09.000Z'],
    ["'às' HH'h'", 'às 14h'],
    ["dd 'de' MM", '10 de 03'],
    ["HH''mm", "14'05"],
    ['yy', '25'],
  ])('copies quoted and other characters of the pattern %s', (pattern, expected) => {
    expect(formatDate(local, pattern)).toBe(expected);
  });
});
