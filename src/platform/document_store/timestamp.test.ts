import { describe, expect, it } from 'vitest';
import { Timestamp } from './timestamp';

describe('Timestamp', () => {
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
