/*
 * Checks the functions that choose the summary's wording, its next blocker, whether the holder's
 * data is incomplete and the phone it opens with. They take plain values and booking records, so
 * each table sets up a state and compares the result without rendering. The records at the top are
 * shared by several tables; variations are made with copyWith rather than by changing them.
 */
import { describe, expect, it } from 'vitest';
import { DependentModel } from '../../models/dependent_model';
import { SlotDateModel, SlotTimeModel } from '../../models/slot_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import { UserModel } from '../../models/user_model';
import { appointment, bundle, cardiology, dependant, glucose, slot, user } from '../__testing/booking_records';
import { blockerTitle, confirmButton, confirmSheet, initialPhone, isMissingData, resumePageTitle } from './resume_texts';

/**
 * Fills the current procedure with 2024-05-10 from 08:30 to 09:00, which the question shows as
 * 10/05/2024 and 08:30h.
 */
const at = (schedule: ScheduleModel) =>
  schedule.defineSlot({ slot: slot({ id: 1 }), slotDate: new SlotDateModel('2024-05-10', []), slotTime: SlotTimeModel.cast('1,0830,0900') });

const consultation = at(ScheduleModel.create({ specialty: cardiology }));
const exam = at(ScheduleModel.create({ exam: glucose }));
const pack = ScheduleModel.create({ bundleEntity: bundle([1]) });
/**
 * Cuts the package of three down to two while keeping its bundle. No slots are chosen, which does
 * no harm, since the question for several procedures gives their number, 2, and not a day.
 */
const twoProcedures = new ScheduleModel({ scheduleSlots: pack.scheduleSlots.slice(0, 2), bundleEntity: pack.bundleEntity });
const reschedule = at(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark, doctorappointment: appointment() }));
const returnVisit = at(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.returnConsult, doctorappointment: appointment() }));

describe('the summary texts by mode and size', () => {
  it.each([
    ['one consultation', consultation, 'Confirmação da Consulta', 'Confirmar Consulta', 'Confirmar agendamento', 'Deseja confirmar o agendamento para o dia 10/05/2024 às 08:30h?', 'Sim, confirmar o agendamento'],
    ['one exam', exam, 'Confirmação do Exame', 'Confirmar Exame', 'Confirmar agendamento', 'Deseja confirmar o agendamento para o dia 10/05/2024 às 08:30h?', 'Sim, confirmar o agendamento'],
    ['a package of two', twoProcedures, 'Confirmação', 'Confirmar', 'Confirmar agendamentos', 'Deseja confirmar os 2 agendamentos?', 'Sim, confirmar os agendamentos'],
    ['a reschedule', reschedule, 'Remarcação', 'Remarcar', 'Remarcar', 'Deseja remarcar para o dia 10/05/2024 às 08:30h?', 'Sim, remarcar'],
    ['a return visit', returnVisit, 'Consulta Retorno', 'Marcar consulta retorno', 'Marcar consulta retorno', 'Deseja marcar consulta retorno para o dia 10/05/2024 às 08:30h?', 'Sim, marcar consulta retorno'],
  ])('%s', (_case, schedule, page, button, title, message, yes) => {
    expect(resumePageTitle(schedule)).toBe(page);
    // A null blocker is what lets the button show the mode's own text in the primary intent.
    expect(confirmButton(schedule, null)).toEqual({ text: button, intent: 'primary' });
    expect(confirmSheet(schedule)).toEqual({ title, message, yesButton: yes });
  });

  it('a procedure without a day or time asks with empty places', () => {
    // Missing parts print as empty texts and the fixed words stay, which explains the two spaces
    // after "dia" and the lone "h".
    expect(confirmSheet(ScheduleModel.create({ specialty: cardiology })).message).toBe('Deseja confirmar o agendamento para o dia  às h?');
  });

  it('a blocker takes the button in the info intent', () => {
    expect(confirmButton(consultation, 'Adicione um telefone')).toEqual({ text: 'Adicione um telefone', intent: 'info' });
  });
});

describe('the blockers, first one first', () => {
  // The state in which nothing blocks. Each row breaks its own condition and those checked after
  // it, so the title proves the order: the guest row fails all four and still gets the sign-in
  // text.
  const clear = { isLogged: true, phone: '(11) 98765-4321', termsAccepted: true, isMissingData: false };
  it.each([
    ['a guest', { ...clear, isLogged: false, phone: null, termsAccepted: false, isMissingData: true }, 'Faça o login ou crie uma conta'],
    ['no phone', { ...clear, phone: null, termsAccepted: false, isMissingData: true }, 'Adicione um telefone'],
    ['no consent', { ...clear, termsAccepted: false, isMissingData: true }, 'É necessário aceitar os termos'],
    ['missing data', { ...clear, isMissingData: true }, 'Confirme seus dados'],
    ['nothing left', clear, null],
  ])('%s', (_case, state, title) => {
    expect(blockerTitle(state)).toBe(title);
  });

  // An account the backend reports as lacking its CPF, which counts as missing data when the
  // account holder is the patient.
  const incomplete = UserModel.fromJson({ ...user.toJson(), external_missing: ['cpf'] });
  // The same incomplete user is passed in each row, so the result turns on the patient alone. A
  // dependant, whether picked for the booking or belonging to the followed-up appointment, makes
  // the holder's gaps irrelevant.
  it.each([
    ['the holder books for themselves', consultation.copyWith({ user: incomplete }), true],
    ['the holder books for a dependant', consultation.copyWith({ dependent: dependant(11, '2016-01-01') }), false],
    ['the appointment followed up is a dependant\'s', at(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark, doctorappointment: appointment({ dependent: dependant(12, '2009-01-01') }) })), false],
  ])('missing data when %s: %s', (_case, schedule, missing) => {
    expect(isMissingData(schedule, incomplete)).toBe(missing);
  });
});

describe('the phone the summary starts with', () => {
  // The child gets a phone other than the holder's, otherwise the rows could not tell which of the
  // two was taken.
  const child = DependentModel.fromJson({ ...dependant(11, '2016-01-01').toJson(), phone: '(21) 90000-1111' });
  // The dependant's phone goes before the signed-in user's, and a dependant of the followed-up
  // appointment counts as well. With neither a dependant nor a user the result is null, which the
  // screen shows as "-" with the request to enter a phone.
  it.each([
    ['the dependant\'s first', consultation.copyWith({ dependent: child }), user, '(21) 90000-1111'],
    ['the followed-up appointment\'s dependant', at(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark, doctorappointment: appointment({ dependent: child }) })), user, '(21) 90000-1111'],
    ['else the signed-in user\'s', consultation, user, '(11) 98765-4321'],
    ['a guest has none', consultation, null, null],
  ])('%s', (_case, schedule, signedIn, phone) => {
    expect(initialPhone(schedule, signedIn)).toBe(phone);
  });
});
