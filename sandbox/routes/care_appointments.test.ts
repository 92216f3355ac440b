// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppointmentType } from '../../src/models/appointment_type';
import { ApiException } from '../../src/services/api_exception';
import { AppointmentListService } from '../../src/screens/appointment_list/appointment_list_service';
import { AppointmentViewService } from '../../src/screens/appointment_view/appointment_view_service';
import { EvaluateDataModel, EvaluateTextModel } from '../../src/screens/evaluate/evaluate_data_model';
import { EvaluateService } from '../../src/screens/evaluate/evaluate_service';
import { ExamService } from '../../src/screens/exam/exam_service';
import { routeSandbox } from '../route_test_sandbox';

/**
 * care_appointments.ts has no route that reads an order or lists exams, so two more route files
 * are loaded with it for the rating and exam tests.
 */
const routes = routeSandbox(
  fileURLToPath(new URL('./care_appointments.ts', import.meta.url)),
  fileURLToPath(new URL('./home.ts', import.meta.url)),
  fileURLToPath(new URL('./orders.ts', import.meta.url)),
);

/**
 * Turns a fulfilled call into null and a rejected one into its error, so a call that unexpectedly
 * succeeds fails at the instance check instead of passing unnoticed. The result is the pair of
 * HTTP status and backend text that the refusal tables compare.
 */
const refusal = async (call: Promise<unknown>) => {
  const error = await call.then(() => null, (failure: unknown) => failure);
  expect(error).toBeInstanceOf(ApiException);
  return [(error as ApiException).status, (error as ApiException).responseError.error];
};

/**
 * A doctor's rating of appointment 2004 unless told otherwise. The given fields are spread last,
 * so a test names just what it changes, such as the stars or the order.
 */
const page = (fields: Partial<ConstructorParameters<typeof EvaluateDataModel>[0]> = {}) =>
  new EvaluateDataModel({ orderId: null, doctorappointmentId: 2004, who: 'doctor', whoId: 1, texts: new EvaluateTextModel(null, [], []), ...fields });

describe('the appointment lists', () => {
  // Appointment 2006 stands under both past and canceled: the route drops cancelled records unless
  // the query asks for them, so the past list has to ask. The ids are compared in order, and the
  // route itself does not sort.
  it.each([
    [AppointmentType.future, false, [2012, 2011, 2010, 2009, 2008, 2001, 2002, 2003]],
    [AppointmentType.past, false, [2006, 2005, 2004]],
    [AppointmentType.canceled, false, [2006]],
    [AppointmentType.future, true, [2014, 2007]],
    [AppointmentType.past, true, [2013]],
  ])('%s (exam %s) lists the seed customer\'s appointments latest first', async (type, isExam, ids) => {
    const list = await new AppointmentListService().index(type, isExam);
    expect(list.map((appointment) => appointment.id)).toEqual(ids);
  });
});

describe('cancelling an appointment', () => {
  it('with a reason cancels it, and the coming list drops it', async () => {
    await new AppointmentViewService().cancel(2001, 11);
    const fresh = await new AppointmentViewService().show(2001);
    expect([fresh.isCancelled, fresh.cancelReason]).toEqual([true, 'Não poderei comparecer']);
    const coming = await new AppointmentListService().index(AppointmentType.future, false);
    expect(coming.map((appointment) => appointment.id)).not.toContain(2001);
  });

  // The route checks the reason first, then an earlier cancellation, then the ban, then the
  // package. Reason 0 matches no seed answer, so the first case stops before anything is looked at
  // on 2001. The other three send a known reason to get past that check.
  it.each([
    ['without a reason', 2001, 0, undefined, [400, 'Informe o motivo do cancelamento']],
    ['of a package, unforced', 2008, 11, undefined, [400, 'Cod: 037 - Agendamento de pacote']],
    ['that may not be cancelled', 2009, 11, undefined, [400, 'Este agendamento não pode ser cancelado pelo aplicativo']],
    ['already cancelled', 2006, 11, undefined, [400, 'Este agendamento já foi cancelado']],
  ])('%s is refused', async (_case, id, reason, force, expected) => {
    expect(await refusal(new AppointmentViewService().cancel(id, reason, force))).toEqual(expected);
  });

  it('a forced package cancellation cancels every appointment of the package', async () => {
    await new AppointmentViewService().cancel(2008, 12, true);
    // 2008 is listed among the consultations and 2014 among the exams, so this also shows that a
    // package spans both kinds.
    const [one, other] = await Promise.all([new AppointmentViewService().show(2008), new AppointmentViewService().show(2014)]);
    expect([one.isCancelled, other.isCancelled]).toEqual([true, true]);
  });
});

describe('the payment of an appointment', () => {
  it('is due until the control marks it paid', async () => {
    expect((await new AppointmentViewService().show(2002)).mustPayWithPix).toBe(true);
    // The control needs no session and sets the paid flag on the stored record, which the next
    // read then returns.
    await routes.current.app.inject({ method: 'POST', url: '/__sandbox/care/appointments/2002/pay' });
    expect((await new AppointmentViewService().show(2002)).mustPay).toBe(false);
  });
});

describe('ratings', () => {
  it.each([
    ['doctor', 4, ['Pontualidade', 'Atenção', 'Cordialidade']],
    ['deliver', 2, ['Atraso', 'Pouca atenção']],
  ] as const)('the chips of %s at %i stars', async (who, stars, names) => {
    const chips = await new EvaluateService().getEvaluationindicators(who, stars);
    expect(chips.map((chip) => [chip.name, chip.who, chip.evaluation])).toEqual(names.map((name) => [name, who, stars]));
  });

  it('a rating is kept with its body and the appointment is no longer due', async () => {
    expect((await new EvaluateService().getDoctorappointment(2004)).mustEvaluate).toBe(true);
    await new EvaluateService().evaluate(page({ evaluation: 4, evaluationindicatorIds: [141] }));
    const kept = await routes.current.app.inject({ method: 'GET', url: '/__sandbox/care/evaluations' });
    // The body is compared as it arrived. A null orderId in it would fail here, so the page's null
    // order must be left out of the request.
    expect(kept.json()).toEqual([{ doctorappointmentId: 2004, who: 'doctor', whoId: 1, evaluation: 4, evaluationindicatorIds: [141] }]);
    expect((await new AppointmentViewService().show(2004)).mustEvaluate).toBe(false);
  });

  it('a rated order is no longer due either', async () => {
    expect((await new EvaluateService().getOrder(490)).mustEvaluate).toBe(true);
    // With no appointment named, the rating can reach just the order, and 490 has to belong to the
    // signed-in customer to be updated.
    await new EvaluateService().evaluate(page({ orderId: 490, doctorappointmentId: null, who: 'store', whoId: 12, evaluation: 5 }));
    expect((await new EvaluateService().getOrder(490)).mustEvaluate).toBe(false);
  });

  // The accepted range is 1 to 5, so these are the nearest integers outside it on both sides.
  it.each([[0], [6]])('%i stars are refused', async (stars) => {
    expect(await refusal(new EvaluateService().evaluate(page({ evaluation: stars })))).toEqual([400, 'Avaliação inválida']);
  });
});

describe('the exam area', () => {
  it('lists every exam with its category', async () => {
    const [categories, exams] = await Promise.all([new ExamService().getExamCategories(), new ExamService().getExams()]);
    expect(categories.map((category) => category.name)).toContain('Análises clínicas');
    expect(exams.find((exam) => exam.name === 'Hemograma completo')?.categoryId).toBe(1);
  });
});
