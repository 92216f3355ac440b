import { sqlDate } from '../extensions/date';

/** The appointment lists: the coming ones, the history and the cancelled ones. */
export enum AppointmentType {
  future = 'future',
  past = 'past',
  canceled = 'canceled',
}

export const appointmentTypeTitles: Record<AppointmentType, string> = {
  [AppointmentType.future]: 'Marcados',
  [AppointmentType.past]: 'Histórico',
  [AppointmentType.canceled]: 'Canceladas',
};

/** Which appointments the backend includes for a list. */
export function appointmentTypeFlags(type: AppointmentType): { showCancelled: boolean; onlyCancelled: boolean } {
  return { showCancelled: type === AppointmentType.past, onlyCancelled: type === AppointmentType.canceled };
}

const DAY_MS = 86_400_000;
const HISTORY_START = new Date(2022, 0, 1);

/** The list's date window, "yyyy-MM-dd" in the device's local time. */
export function dateBounds(type: AppointmentType, now: Date = new Date()): { startDate: string; endDate: string } {
  switch (type) {
    case AppointmentType.future:
      return { startDate: sqlDate(now), endDate: sqlDate(new Date(now.getTime() + 30 * DAY_MS)) };
    case AppointmentType.past:
      return { startDate: sqlDate(HISTORY_START), endDate: sqlDate(new Date(now.getTime() - DAY_MS)) };
    case AppointmentType.canceled:
      return { startDate: sqlDate(HISTORY_START), endDate: sqlDate(now) };
  }
}
