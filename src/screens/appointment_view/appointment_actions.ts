/*
 * Decides which buttons an appointment shows, from its own flags and two switches given by the
 * caller. A past appointment without a return visit takes a short path; the rest build their list
 * step by step, where rescheduling excludes return visit, new booking and rating.
 */
import type { DoctorappointmentModel } from '../../models/doctorappointment_model';

export type AppointmentActionKind = 'bookAgain' | 'evaluate' | 'remark' | 'markReturn' | 'newSchedule' | 'cancel';

export interface AppointmentAction {
  kind: AppointmentActionKind;
  /** The button's text; the cancellation draws its own. */
  text: string;
}

/** The actions the appointment's state allows, in the order they are drawn. */
export function appointmentActions(appointment: DoctorappointmentModel, canEvaluate: boolean, hideManage: boolean): AppointmentAction[] {
  if (hideManage) return [];
  const exam = appointment.exam !== null;
  const evaluate: AppointmentAction = { kind: 'evaluate', text: 'Avaliar esta consulta' };
  // A past appointment whose return visit is still open goes on below, where it gets the return
  // visit and a new booking instead of "Agendar novamente".
  if (appointment.isPast && !appointment.canMarkReturn) {
    return [{ kind: 'bookAgain', text: 'Agendar novamente' }, ...(canEvaluate ? [evaluate] : [])];
  }
  const actions: AppointmentAction[] = [];
  if (appointment.canRescheduleAppointment) {
    actions.push({ kind: 'remark', text: `Remarcar ${exam ? 'exame' : 'consulta'}` });
  } else {
    if (appointment.canMarkReturn && !exam) actions.push({ kind: 'markReturn', text: 'Marcar consulta de retorno' });
    if (appointment.isAppointmentPast || appointment.isCancelled) actions.push({ kind: 'newSchedule', text: `Marcar ${exam ? 'novo exame' : 'nova consulta'}` });
    if (canEvaluate) actions.push(evaluate);
  }
  // Tested outside the branches above, so it can follow "Remarcar" and comes last.
  if (!appointment.forbiddenCancel && appointment.isFuture) actions.push({ kind: 'cancel', text: 'Cancelar agendamento' });
  return actions;
}
