// What the summary sends to book: one item per procedure, the make-appointment body around them,
// and the path. Pure: built from the booking record alone.
import type { JsonMap } from '../../bases/reader';
import { Schedulemode, type ScheduleModel, type ScheduleSlotModel } from '../../models/schedule_model';
import { pathOf } from '../../services/base_api_service';
import { cleanMap } from '../../services/clean_map';

/** The patient: the dependant of the appointment followed up, else the booking's dependant, else the account holder. */
function patientOf(schedule: ScheduleModel) {
  return schedule.doctorappointment?.dependent ?? schedule.dependent ?? schedule.user;
}

/** One procedure's item; none values are left out. */
export function appointmentItem(schedule: ScheduleModel, procedure: ScheduleSlotModel): JsonMap {
  const slot = procedure.slot;
  const time = procedure.slotTime;
  const day = procedure.slotDate?.date ?? '';
  // The slot's own plug-in object stays as the slot list delivered it; the item carries a copy.
  const plugin = slot?.plugin ? { ...slot.plugin.raw, date: day, time: time?.start ?? '', number: time?.id ?? 0 } : null;
  return cleanMap<unknown>({
    bundleitemEntityId: procedure.bundleitemEntityId,
    scheduleId: time?.id ?? null,
    startTime: time ? `${day} ${time.start}:00` : null,
    endTime: time ? `${day} ${time.end}:00` : null,
    instructions: slot?.exam?.instructions ?? procedure.exam?.instructions ?? null,
    gender: patientOf(schedule)?.gender ?? null,
    plugin,
  });
}

/** The items of every procedure, in booking order. */
export function appointmentItems(schedule: ScheduleModel): JsonMap[] {
  return schedule.scheduleSlots.map((procedure) => appointmentItem(schedule, procedure));
}

/** The body of a new booking; none values are left out. */
export function makeAppointmentBody(schedule: ScheduleModel, appointments: JsonMap[] = appointmentItems(schedule)): JsonMap {
  const method = schedule.paymentmethod;
  const insurance = schedule.customerInsurance;
  const chargeType = insurance !== null ? null : method === null || method.id <= 0 ? 'pix' : 'app';
  return cleanMap<unknown>({
    dependentId: schedule.doctorappointment?.dependent?.id ?? schedule.dependent?.id ?? null,
    phone: schedule.phone,
    appointments,
    paymentMethodId: method !== null && method.id !== 0 ? method.id : null,
    installments: 1,
    customerInsuranceId: insurance?.id ?? null,
    insurancetypeId: insurance?.insurancetype.id ?? null,
    couponId: schedule.coupon?.id ?? null,
    chargeType,
    ...(schedule.customerPartner?.jsonData ?? {}),
  });
}

/**
 * Where the booking goes: a new booking by the current procedure's kind (at the summary, the last
 * procedure of a package); a reschedule or a return visit on the appointment it changes.
 */
export function bookingPath(schedule: ScheduleModel): string {
  if (schedule.schedulemode === Schedulemode.newAppointment) {
    return schedule.isExam ? '/doctor-appointment/exam/make-appointment' : '/doctor-appointment/make-appointment';
  }
  const appointment = schedule.doctorappointment;
  if (appointment === null) throw new Error('Remarcação e retorno precisam do agendamento de origem.');
  const action = schedule.schedulemode === Schedulemode.remark ? 'reschedule' : 'returnschedule';
  return `/doctor-appointment/${action}${pathOf(appointment.id)}`;
}
