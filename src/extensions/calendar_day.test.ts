/*
 * Holds the light day reader to the date-fns one: each text in the table goes through both
 * calendarDayOf and getDateOrNull, and the two must name the same day or both give null. No
 * expected day is written down, so a change to the accepted forms has to be made in both readers.
 * yearsSince is checked apart from them, with a fixed now passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf, yearsSince } from './calendar_day';
import { getDateOrNull, isUniversal } from './date';

// The day the full date reader gives, in the calendar it reads it in.
function dayOfFullReader(text: string) {
  const date = getDateOrNull(text);
  if (date === null) return null;
  return isUniversal(date)
    ? { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
    : { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

describe('the calendar day of a date text', () => {
  it.each([
    ['1991-03-14'],
    ['14/03/1991'],
    ['31/02/1991'],
    ['1991-02-31'],
    ['1991-3-14'],
    ['14/3/1991'],
    ['1899-12-31'],
    ['2101-01-01'],
    ['1991-13-01'],
    ['1991-03-00'],
    ['+001991-03-14'],
    [' 1991-03-14'],
    ['1991-03-14-01'],
    ['14/03'],
    ['1991-03-14T00:00:00'],
    ['1991-03-14T02:59:59.999'],
    ['1991-03-14T03:00:00'],
    ['1991-03-14 10:00:00'],
    ['1991-03-14T10'],
    ['1991-03-14T1030'],
    ['19910314T10:00'],
    ['1991-03-14T02:30:00Z'],
    ['1991-03-14T02:30:00.000z'],
    ['1991-03-14T01:00:00-03:00'],
    ['1991-03-14T23:00:00+0200'],
    ['1991-03-14T24:00:00'],
    ['1991-03-14T24:30:00'],
    ['1991-03-14T10:60'],
    ['1991-02-30T10:00'],
    ['1991-03-14T1,5'],
    ['14/03/1991 10:00'],
    ['abc'],
    [''],
  ])('%j is read as the full date reader reads it', (text) => {
    expect(calendarDayOf(text)).toEqual(dayOfFullReader(text));
  });

  it('names no day for what is no text', () => {
    expect([calendarDayOf(null), calendarDayOf(undefined)]).toEqual([null, null]);
  });
});

describe('years since a day', () => {
  // Date counts months from 0, so 2 is March here, while the born days count from 1. Born on 15
  // March 1991 gives 2026 - 1991 = 35, less one because the 14th comes before the 15th: 34.
  const now = new Date(2026, 2, 14, 9, 30);
  it.each([
    ['the birthday today', { year: 1991, month: 3, day: 14 }, 35],
    ['the birthday tomorrow', { year: 1991, month: 3, day: 15 }, 34],
    ['the birthday yesterday', { year: 1991, month: 3, day: 13 }, 35],
    ['a later month', { year: 1991, month: 4, day: 1 }, 34],
    ['born today', { year: 2026, month: 3, day: 14 }, 0],
  ])('%s', (_, born, years) => {
    expect(yearsSince(born, now)).toBe(years);
  });
});
