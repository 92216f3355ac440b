// The texts of the time step that follow from the record and the state alone.
import { getDateTimeOrNull } from '../../../extensions/date';
import { DateExtension } from '../../../extensions/date_extension';
import { StringExtension } from '../../../extensions/string_extension';
import { Schedulemode, type ScheduleModel } from '../../../models/schedule_model';

export function pickTimeTitle(schedule: ScheduleModel, profileMode: boolean): string {
  if (schedule.schedulemode === Schedulemode.remark) return 'Remarcação';
  if (schedule.schedulemode === Schedulemode.returnConsult) return 'Consulta Retorno';
  return schedule.isExam && !profileMode ? 'Horários' : 'Perfil do Especialista';
}

/**
 * The tabs over the pages. The first follows the page it names: the services list only in the
 * profile form, so a booking begun from a doctor's link that comes back here reads "Marcar Consulta".
 */
export function pickTimeTabs(profileMode: boolean, experience: boolean, evaluations: number): string[] {
  return [profileMode ? 'Serviços' : 'Marcar Consulta', ...(experience ? ['Experiência'] : []), ...(evaluations > 0 ? ['Avaliação'] : [])];
}

/** The price of a new private booking of one procedure outside a doctor's link; none otherwise. */
export function pickTimePrice(schedule: ScheduleModel): number | null {
  const plain = schedule.bundleEntity === null && schedule.customerInsurance === null && schedule.doctorappointment === null && schedule.deepLinkDoctor === null;
  return plain ? schedule.price : null;
}

export function evaluationsHeading(count: number): string {
  if (count === 0) return 'Não há avaliações';
  if (count === 1) return '1 avaliação de paciente';
  return `${count} avaliações de pacientes`;
}

/** "Hoje" for a review of today, else its day as dd/MM/yyyy (unchanged when it does not read). */
export function evaluationDate(createdAt: string, now: Date = new Date()): string {
  const date = getDateTimeOrNull(createdAt);
  if (date !== null && DateExtension.isSameDay(date, now)) return 'Hoje';
  return StringExtension.brDate(createdAt);
}
