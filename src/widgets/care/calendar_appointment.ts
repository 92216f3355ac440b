import type { DoctorappointmentModel } from '../../models/doctorappointment_model';
import type { CalendarAppointment } from '../../shared/calendar_event';

/** What the device calendar entry takes of an appointment. */
export function calendarAppointmentOf(appointment: DoctorappointmentModel): CalendarAppointment {
  return { date: appointment.date, specialty: appointment.specialtyName, exam: appointment.exam, clinic: appointment.clinic };
}
