// The summary's texts and decisions that follow from the booking record and the signed-in user
// alone: the blockers, the page title, the button, the yes/no sheet, the phone and the payment.
import { StringExtension } from '../../extensions/string_extension';
import type { DependentModel } from '../../models/dependent_model';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { Schedulemode, type ScheduleModel, type ScheduleSlotModel } from '../../models/schedule_model';
import type { UserModel } from '../../models/user_model';
import type { AppIntent } from '../../widgets/theme/tokens';

/** The dependant who is seen: the one of the appointment followed up, else the booking's own. */
export function patientDependent(schedule: ScheduleModel): DependentModel | null {
  return schedule.doctorappointment?.dependent ?? schedule.dependent;
}

/** The contact phone the summary starts with: the dependant's, else the user's, else the record's. */
export function initialPhone(schedule: ScheduleModel, user: UserModel | null): string | null {
  return patientDependent(schedule)?.phone ?? user?.phone ?? schedule.phone;
}

/** The account holder's data blocks only a booking for the holder. */
export function isMissingData(schedule: ScheduleModel, user: UserModel | null): boolean {
  if (patientDependent(schedule) !== null) return false;
  return user?.isMissingData ?? false;
}

export interface BlockerState {
  isLogged: boolean;
  phone: string | null;
  termsAccepted: boolean;
  isMissingData: boolean;
}

/** What still stands in the way of the booking, first one first; none when nothing does. */
export function blockerTitle({ isLogged, phone, termsAccepted, isMissingData: missing }: BlockerState): string | null {
  if (!isLogged) return 'Faça o login ou crie uma conta';
  if (phone === null) return 'Adicione um telefone';
  if (!termsAccepted) return 'É necessário aceitar os termos';
  if (missing) return 'Confirme seus dados';
  return null;
}

/** The record's own method, else the user's, else PIX. */
export function effectivePaymentmethod(schedule: ScheduleModel, user: UserModel | null): PaymentmethodModel {
  return schedule.paymentmethod ?? user?.paymentmethod ?? PaymentmethodModel.defaultPix();
}

export function modeText(schedule: ScheduleModel): string | null {
  if (schedule.schedulemode === Schedulemode.returnConsult) return 'Marcar consulta retorno';
  if (schedule.schedulemode === Schedulemode.remark) return 'Remarcar';
  return null;
}

const isExamNow = (schedule: ScheduleModel): boolean => schedule.scheduleSlot?.isExam ?? false;

export function patientBoxTitle(schedule: ScheduleModel): string {
  if (schedule.isMultiple && schedule.isMixed) return 'Paciente';
  return isExamNow(schedule) ? 'Para quem será o exame' : 'Para quem será a consulta';
}

export function resumePageTitle(schedule: ScheduleModel): string {
  if (schedule.schedulemode === Schedulemode.remark) return 'Remarcação';
  if (schedule.schedulemode === Schedulemode.returnConsult) return 'Consulta Retorno';
  if (schedule.isMultiple) return 'Confirmação';
  return isExamNow(schedule) ? 'Confirmação do Exame' : 'Confirmação da Consulta';
}

/** The confirm button: the blocker in the info intent, else the booking's words in the primary one. */
export function confirmButton(schedule: ScheduleModel, blocker: string | null): { text: string; intent: AppIntent } {
  if (blocker !== null) return { text: blocker, intent: 'info' };
  const text = modeText(schedule) ?? (schedule.isMultiple ? 'Confirmar' : isExamNow(schedule) ? 'Confirmar Exame' : 'Confirmar Consulta');
  return { text, intent: 'primary' };
}

/** The question asked before the booking is sent. */
export function confirmSheet(schedule: ScheduleModel): { title: string; message: string; yesButton: string } {
  const mode = modeText(schedule);
  const count = schedule.scheduleSlots.length;
  const multiple = schedule.isMultiple;
  const title = mode ?? (multiple ? 'Confirmar agendamentos' : 'Confirmar agendamento');
  let message: string;
  if (multiple) message = `Deseja confirmar os ${count} agendamentos?`;
  else {
    const day = schedule.slotDate?.date;
    const date = day === undefined ? '' : StringExtension.brDate(day);
    const time = schedule.slotTime?.start ?? '';
    message = `Deseja ${mode?.toLowerCase() ?? 'confirmar o agendamento'} para o dia ${date} às ${time}h?`;
  }
  const yesButton = `Sim, ${mode?.toLowerCase() ?? `confirmar ${multiple ? 'os agendamentos' : 'o agendamento'}`}`;
  return { title, message, yesButton };
}

/** The label of a procedure's time block. */
export function timeKindLabel(schedule: ScheduleModel, procedure: ScheduleSlotModel): string {
  if (schedule.doctorappointment !== null) return schedule.procedure ?? '';
  return `${procedure.isExam ? 'Exame' : 'Consulta'}${schedule.customerInsurance === null ? ' Particular' : ' por convênio'}`;
}

/** A procedure card's title. */
export function procedureCardTitle(procedure: ScheduleSlotModel): string {
  return procedure.exam?.name ?? procedure.specialty?.name ?? (procedure.isExam ? 'Data do exame' : 'Data da consulta');
}

export function authorisationNote(procedure: ScheduleSlotModel): string {
  return `${procedure.isExam ? 'Exames marcados' : 'Consultas marcadas'} com convênio estão sujeitas a autorização. Logo que a marcação estiver confirmada, você receberá uma notificação.`;
}

/** The short friendly day of a procedure ("Hoje, 10/05"); the text unchanged when unreadable. */
export function friendlyDay(procedure: ScheduleSlotModel): string {
  const day = procedure.slotDate?.date;
  return day === undefined ? '' : StringExtension.friendlySmallDate(day);
}
