/*
 * Checks how a Timestamp splits milliseconds into seconds and nanoseconds, converts back and
 * refuses parts out of range. The last suite passes one through getDateTimeOrNull and expects a
 * local date-time of the same instant.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, getDateTimeOrNull, isUniversal } from '../../extensions/date';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
  // Nanoseconds count forward from the floored second: -1 ms is second -1 plus 999 ms. The last
  // row rounds to 1e9 ns, which carries into second 1.
  it.each([
    [0, 0, 0],
    [1_767_225_600_250, 1_767_225_600, 250_000_000],
    [-1, -1, 999_000_000],
    [999.9999999999, 1, 0],
  ])('reads %d ms as %d s and %d ns', (millis, seconds, nanoseconds) => {
    const timestamp = Timestamp.fromMillis(millis);
    expect([timestamp.seconds, timestamp.nanoseconds]).toEqual([seconds, nanoseconds]);
  });

  it('gives back the same instant as a Date and in milliseconds', () => {
    const date = new Date('2026-12-21T13:45:00.123Z');
    const timestamp = Timestamp.fromDate(date);
    expect(timestamp.toDate().toISOString()).toBe('2026-12-21T13:45:00.123Z');
    expect(timestamp.toMillis()).toBe(date.getTime());
    expect(timestamp.isEqual(new Timestamp(timestamp.seconds, timestamp.nanoseconds))).toBe(true);
  });

  it.each([[1.5, 0], [0, -1], [0, 1e9], [Number.NaN, 0]])('refuses %d s and %d ns', (seconds, nanoseconds) => {
    expect(() => new Timestamp(seconds, nanoseconds)).toThrow(RangeError);
  });
});

describe('a stored timestamp read as a date', () => {
  it('is a local date-time of the same instant, without the backend shift', () => {
    // Built from local parts (month 2 is March), so the expected text does not depend on the
    // machine's time zone.
    const instant = new Date(2025, 2, 10, 14, 5, 9);
    const date = getDateTimeOrNull(Timestamp.fromDate(instant));
    expect(date?.getTime()).toBe(instant.getTime());
    expect(date && isUniversal(date)).toBe(false);
    expect(date && formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe('2025-03-10 14:05:09.000');
  });
});
