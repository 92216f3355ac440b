import { getDateOrNull } from '../extensions/date';
import type { CalendarEvent } from '../platform/calendar/calendar_adapter';

/** What an appointment gives its calendar entry. */
export interface CalendarAppointment {
  date: string;
  specialty?: string | null;
  exam?: { name: string } | null;
  clinic: { name: string; fullAddress: string };
}

const THIRTY_MINUTES_MS = 1_800_000;

/**
 * The calendar entry of a booked appointment. It starts at the moment the appointment's card shows
 * (the date text as the date reader reads it, three hours back from the backend's writing), so the
 * device calendar and the card agree.
 */
export function appointmentCalendarEvent(appointment: CalendarAppointment, now: Date = new Date()): CalendarEvent {
  const title = appointment.exam ? `Exame: ${appointment.exam.name}` : `Consulta: ${appointment.specialty ?? ''}`;
  const start = new Date((getDateOrNull(appointment.date) ?? now).getTime());
  return {
    title,
    description: `Agendamento - ${title}`,
    location: `${appointment.clinic.name} - ${appointment.clinic.fullAddress}`,
    start,
    end: new Date(start.getTime() + THIRTY_MINUTES_MS),
    allDay: false,
  };
}
