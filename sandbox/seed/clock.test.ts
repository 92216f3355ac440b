/*
 * Checks the calendar helpers against fixed local dates, so the results don't depend on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { atTime, brDate, comingDays, hourMinute, isoDate, sqlDateTime } from './clock';

describe('sandbox clock', () => {
  it('gives the coming days from tomorrow, across the end of the month and year', () => {
    // Month 11 is December. Starting at 23:59 shows that the time of day is dropped before days
    // are added.
    const days = comingDays(3, new Date(2026, 11, 30, 23, 59));
    expect(days.map(isoDate)).toEqual(['2026-12-31', '2027-01-01', '2027-01-02']);
    expect(days.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });

  it('writes dates and times in the backend and Brazilian forms', () => {
    const slot = atTime(new Date(2026, 0, 5), '08:30');
    expect([isoDate(slot), brDate(slot), sqlDateTime(slot), hourMinute(slot)]).toEqual(['2026-01-05', '05/01/2026', '2026-01-05 08:30:00', '08:30']);
  });
});
