/*
 * Checks the window and the backend flags of each list against fixed local times, so the results
 * do not depend on the day the tests run. One table sends every list through both functions at
 * 00:30, and a second case repeats two windows at 23:50, close to the other end of the day.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentType, appointmentTypeFlags, dateBounds } from './appointment_type';

describe('the date window of a list', () => {
  // 10/03 at 00:30 here: one day before is still 09/03, thirty days after is 09/04.
  const now = new Date(2025, 2, 10, 0, 30);

  it.each([
    [AppointmentType.future, { startDate: '2025-03-10', endDate: '2025-04-09' }, { showCancelled: false, onlyCancelled: false }],
    [AppointmentType.past, { startDate: '2022-01-01', endDate: '2025-03-09' }, { showCancelled: true, onlyCancelled: false }],
    [AppointmentType.canceled, { startDate: '2022-01-01', endDate: '2025-03-10' }, { showCancelled: false, onlyCancelled: true }],
  ])('%s', (type, bounds, flags) => {
    expect(dateBounds(type, now)).toEqual(bounds);
    expect(appointmentTypeFlags(type)).toEqual(flags);
  });

  it('today is asked for by the coming list only', () => {
    // In a zone behind UTC, a date taken in UTC would already read 11/03 at this hour.
    const late = new Date(2025, 2, 10, 23, 50);
    expect(dateBounds(AppointmentType.future, late).startDate).toBe('2025-03-10');
    expect(dateBounds(AppointmentType.past, late).endDate).toBe('2025-03-09');
  });
});
