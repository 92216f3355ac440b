// The queries of the slot search, built from the booking record alone. Pure: "today" comes in, so
// the window is the same for every test run.
import { addDays, startOfDay } from 'date-fns';
import { getDateOrNull, sqlDate } from '../../extensions/date';
import type { CoordinateModel } from '../../models/coordinate_model';
import { Schedulemode, type ScheduleModel } from '../../models/schedule_model';
import type { Query } from '../../services/base_api_service';

/** Days a slots request covers after its first day. */
export const WINDOW_DAYS = 30;

export type EmptyResultStatus = 'no-clinics-around' | 'no-slots';

/** The clinics near the customer that offer the current procedure (ids only). */
export function nearClinicsQuery(coordinate: CoordinateModel, schedule: ScheduleModel, useInsurance: boolean): Query {
  return {
    [schedule.procedureField]: schedule.procedureId,
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    onlyIds: true,
    insurancetypeId: useInsurance ? (schedule.customerInsurance?.insurancetype.id ?? null) : null,
  };
}

/**
 * The first day a slot may lie on: today, or for a later procedure of a package that must wait
 * `spamDays` after the previous one, the previous procedure's chosen day plus those days.
 */
export function windowStart(schedule: ScheduleModel, today: Date): Date {
  const current = schedule.scheduleSlot;
  const previous = schedule.index > 0 ? schedule.scheduleSlots[schedule.index - 1] : undefined;
  const previousDay = getDateOrNull(previous?.slotDate?.date);
  if (current !== null && current.spamDays > 0 && previousDay !== null) return addDays(previousDay, current.spamDays);
  return startOfDay(today);
}

/** The clinic a slots request asks: the followed-up appointment's, else the record's. */
export function slotClinicId(schedule: ScheduleModel): number | null {
  return schedule.doctorappointment?.clinic.id ?? schedule.clinicId;
}

/**
 * The query of one clinic's slots request, keys in the order the backend expects; a none value is
 * dropped on sending. "age" and "dependentId" name the same patient: the dependant of the
 * appointment followed up, else the booking's dependant, else the account holder (no id).
 */
export function slotRequestData(coordinate: CoordinateModel, useInsurance: boolean, schedule: ScheduleModel, today: Date): Query {
  const appointment = schedule.doctorappointment;
  const doctorId =
    schedule.schedulemode === Schedulemode.remark
      ? (appointment?.doctor?.id ?? null)
      : (schedule.deepLinkDoctor?.doctor.id ?? appointment?.doctor?.id ?? null);
  const start = windowStart(schedule, today);
  const partner = useInsurance ? schedule.customerPartner : null;
  return {
    latitude: coordinate.latitude,
    longitude: coordinate.longitude,
    insurancetypeId: useInsurance ? (schedule.customerInsurance?.insurancetype.id ?? null) : null,
    clinicId: slotClinicId(schedule),
    doctorId,
    doctorappointmentId: schedule.schedulemode !== Schedulemode.newAppointment ? (appointment?.id ?? null) : null,
    startDate: sqlDate(start),
    endDate: sqlDate(addDays(start, WINDOW_DAYS)),
    type: schedule.procedureTag,
    id: schedule.procedureId,
    age: schedule.currentAge,
    partnerId: partner?.partner.id ?? null,
    cpf: partner?.cpf ?? null,
    dependentId: appointment?.dependent?.id ?? schedule.dependent?.id ?? null,
  };
}

/** The empty-result report: the slots query of the record the search received, and why it is empty. */
export function emptyResultBody(requestData: Query, status: EmptyResultStatus): Record<string, unknown> {
  return { ...requestData, status };
}
