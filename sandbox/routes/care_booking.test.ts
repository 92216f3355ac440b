// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { getDateOrNull, sqlDate } from '../../src/extensions/date';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { CouponModel } from '../../src/models/coupon_model';
import { DoctorappointmentModel } from '../../src/models/doctorappointment_model';
import { ExamModel } from '../../src/models/exam_model';
import { PaymentmethodModel } from '../../src/models/paymentmethod_model';
import { ScheduleModel, Schedulemode } from '../../src/models/schedule_model';
import type { SlotModel } from '../../src/models/slot_model';
import { SpecialtyModel } from '../../src/models/specialty_model';
import { setCurrentUser } from '../../src/services/current_user';
import { AppointmentPickDoctorService } from '../../src/screens/appointment_pick_doctor/appointment_pick_doctor_service';
import { AppointmentResumeService } from '../../src/screens/appointment_resume/appointment_resume_service';
import { ApiException } from '../../src/services/api_exception';
import { accountsOf } from '../accounts';
import { routeSandbox } from '../route_test_sandbox';
import { automaticAnswerSeed } from '../seed/automatic_answers';
import { dependantsOf } from '../seed/dependants';
import { insuranceCards } from '../seed/insurance';
import { CustomerInsuranceModel } from '../../src/models/insurance_model';
import { DependentModel } from '../../src/models/dependent_model';

/**
 * Bookings are made through one route file and listed, paid and cancelled through the other. Both
 * work on the same appointment store of the context, which several tests below depend on.
 */
const routes = routeSandbox(fileURLToPath(new URL('./care_booking.ts', import.meta.url)), fileURLToPath(new URL('./care_appointments.ts', import.meta.url)));
/**
 * The two places are more than 300 km apart, so with a 50 km radius no clinic can be near both.
 */
const copacabana = new CoordinateModel(-22.968, -43.18);
const paulista = new CoordinateModel(-23.5614, -46.6559);
const generalPractice = new SpecialtyModel({ id: 1, name: 'Clínica médica' });
const neurology = new SpecialtyModel({ id: 10, name: 'Neurologia' });
const glucose = new ExamModel({ id: 102, name: 'Glicemia de jejum' });
const search = () => new AppointmentPickDoctorService();
const control = (url: string, payload: object) => routes.current.app.inject({ method: 'POST', url, payload });

const consult = (specialty = generalPractice) => ScheduleModel.create({ specialty });
/**
 * Runs a whole search and keeps the slots of its last event, which hold what was found across the
 * clinics. toArray waits for the stream to complete, so a search that never ended would hang the
 * test here.
 */
const allSlots = async (coordinate: CoordinateModel, schedule: ScheduleModel) => {
  const events = await lastValueFrom(search().requestSlots(coordinate, schedule, false).pipe(toArray()));
  return events[events.length - 1].slots as SlotModel[];
};
const emptyResults = async () => (await routes.current.app.inject({ method: 'GET', url: '/__sandbox/care/empty-results' })).json<Array<Record<string, unknown>>>();

/** The record at the summary for the first time of the slot's first day. */
function picked(schedule: ScheduleModel, slot: SlotModel): ScheduleModel {
  // The route wants at least 10 digits in the phone; this one has 11 once the punctuation is
  // removed. The slot must have a day with a time, which the slots route ensures by leaving out
  // empty days.
  const record = schedule.defineSlot({ slot, slotDate: slot.dates[0], slotTime: slot.dates[0].times[0] }).copyWith({ phone: '(21) 99876-5432' });
  // Paying by Pix makes the route answer with a payment code, which the price and coupon tests
  // read.
  record.paymentmethod = PaymentmethodModel.defaultPix();
  return record;
}

describe('the near clinics', () => {
  it('are those within 50 km that offer the procedure, nearest first; none far from every clinic', async () => {
    const fromCopacabana = await search().getNearClinics(copacabana, consult(), false);
    // Just the first three are compared in order, since nearest first is the point; the full set
    // of clinics with slots is checked in the slot search below.
    expect(fromCopacabana.slice(0, 3)).toEqual([1, 2, 5]);
    expect(fromCopacabana).not.toContain(6); // no coordinates
    expect(fromCopacabana).not.toContain(7); // São Paulo
    expect(await search().getNearClinics(paulista, consult(), false)).toEqual([7, 8]);
    // A place with nothing in range gives an empty list, not an error.
    expect(await search().getNearClinics(new CoordinateModel(-3.1, -60.0), consult(), false)).toEqual([]);
  });

  it('keep only the clinics that take the card\'s plan type, and the laboratory for an exam', async () => {
    // The cast allows a card with nothing but its plan type, the part that the route filters on.
    // Clinic 5, third nearest without a card, drops out because it does not take plan type 41.
    const card = { insurancetype: { id: 41 } } as never;
    expect(await search().getNearClinics(copacabana, consult().copyWith({ customerInsurance: card }), true)).toEqual([1, 2, 3]);
    // An exam is looked up among the exam offers, and clinic 4 is the one in range with offers for
    // exam 102.
    expect(await search().getNearClinics(copacabana, ScheduleModel.create({ exam: glucose }), false)).toEqual([4]);
  });
});

describe('the slot search against the sandbox', () => {
  it('finds slots clinic by clinic, only inside the window', async () => {
    const slots = await allSlots(copacabana, consult());
    // Clinic 4 was the exam result above and has no consultation offer for this specialty, so it
    // must be absent. Sets are compared because the order of clinics is not the point here.
    expect(new Set(slots.map((slot) => slot.clinic.id))).toEqual(new Set([1, 2, 3, 4, 5].filter((id) => id !== 4)));
    // The window is taken from the service's own request data, so the test follows the service if
    // the number of days changes. ISO days compare correctly as text.
    const query = search().getSlotRequestData(copacabana, false, consult());
    const days = slots.flatMap((slot) => slot.dates.map((day) => day.date));
    expect(days.every((day) => day >= (query.startDate as string) && day <= (query.endDate as string))).toBe(true);
    const late = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    // This service gets a clock ten days ahead (86,400,000 ms is one day), so its request starts
    // later. The route starts from the later of the requested day and its own today, so the first
    // day offered must move forward as well.
    const narrowed = await new AppointmentPickDoctorService(() => new Date(Date.now() + 10 * 86_400_000)).getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const firstDay = (list: SlotModel[]) => list.flatMap((slot) => slot.dates.map((day) => day.date)).sort()[0];
    expect(firstDay(narrowed) > firstDay(late)).toBe(true);
  });

  it('offers the laboratory\'s fasting exam by order of arrival, with its TUSS code and instructions', async () => {
    const [slot] = await allSlots(copacabana, ScheduleModel.create({ exam: glucose }));
    // The label shows a window and an arrival note because the route adds a fourth field, 1, to
    // the text of times that are by arrival. The client builds the wording from it.
    expect([slot.exam?.tussCode, slot.exam?.instructions, slot.times[0].label]).toEqual(['40302040', 'Jejum de 8 horas', '07:00 a 10:00 - Por ordem de chegada']);
  });

  it('ends "Neurologia" with no slots and reports it', async () => {
    expect(await allSlots(copacabana, consult(neurology))).toEqual([]);
    const reports = await emptyResults();
    // The status is no-slots and not no-clinics-around, so there are clinics in range that offer
    // neurology and were asked. Exactly one report is expected for the whole search, not one per
    // clinic.
    expect(reports.map((report) => [report.status, report.id])).toEqual([['no-slots', 10]]);
    // Built from the record the search received, not from a clinic's copy of it.
    expect(reports[0]).not.toHaveProperty('clinicId');
  });

  it('reports a place without clinics around', async () => {
    await allSlots(new CoordinateModel(-3.1, -60.0), consult());
    // With no clinic in range there is nobody to ask for slots, so the report carries the other
    // status and the coordinates searched.
    expect((await emptyResults()).map((report) => [report.status, report.latitude])).toEqual([['no-clinics-around', -3.1]]);
  });

  it('fails the next slots request of a clinic when told to, ending the search with what was found', async () => {
    // The control marks clinic 2 for a single failure; the slots route removes the mark as it
    // throws.
    await control('/__sandbox/care/fail-slots', { clinicId: 2 });
    const slots = await allSlots(copacabana, consult());
    // Clinic 1 is nearer and has answered before clinic 2 fails. Clinics 3 and 5 are missing
    // although they have slots, which shows that the search stops at the failure and keeps what it
    // had.
    expect([...new Set(slots.map((slot) => slot.clinic.id))]).toEqual([1]);
    const again = await allSlots(copacabana, consult());
    // The first search used the mark up, so clinic 2 answers normally this time.
    expect(new Set(again.map((slot) => slot.clinic.id)).has(2)).toBe(true);
  });

  it('publishes an event per clinic that answered with slots, before the closing one', async () => {
    const events = await firstValueFrom(search().requestSlots(copacabana, consult(), false).pipe(toArray()));
    // Loading stays true until the last event. The whole sequence is compared, so a closing event
    // sent early or twice would fail.
    expect(events.map((event) => event.loading)).toEqual([true, true, true, true, true, false]);
  });
});

describe('booking', () => {
  it('books a time, which then leaves the slots, and answers as the backend writes dates', async () => {
    // Setting clinicId asks one clinic directly and skips the search for near ones.
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const time = slot.dates[0].times[0];
    const [appointment] = await new AppointmentResumeService().store(picked(consult(), slot));
    // Prices of slots are in reais and totals of appointments in centavos, hence the factor of
    // 100: a price of 150 gives a total of 15000. Booking does not pay, so isPaid starts out
    // false.
    expect([appointment.paymentType, appointment.isPaid, appointment.total, appointment.pix?.qrcodeText.startsWith('000201')]).toEqual(['pix', false, Math.round(slot.price * 100), true]);
    expect(appointment.orderId).toBeGreaterThan(0);
    // Read back with the three-hour rule, the date is the booked wall-clock time.
    expect(sqlDate(getDateOrNull(appointment.date) as Date)).toBe(slot.dates[0].date);
    // The raw text is three hours ahead: a start of 08:00 is written as 11:00. Adding 3 to the
    // hour works for starts before 21:00; later ones would pass midnight and also change the day.
    expect(appointment.date.slice(11, 16)).toBe(`${String(Number(time.start.slice(0, 2)) + 3).padStart(2, '0')}${time.start.slice(2)}`);
    const [after] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    // The id is looked for across the clinic's days, since a taken time has to disappear and not
    // merely move.
    expect(after.dates.flatMap((day) => day.times.map((t) => t.id))).not.toContain(time.id);
    // The slot object in hand still contains the time, as a stale screen would. The route checks
    // again on booking and refuses it.
    await expect(new AppointmentResumeService().store(picked(consult(), slot))).rejects.toMatchObject({ responseError: { error: 'Este horário não está mais disponível' } });
  });

  it('takes the booking coupon off the charge, and refuses a coupon that is not for bookings', async () => {
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const withCoupon = (id: number, code: string) => {
      const record = picked(consult(), slot);
      record.coupon = new CouponModel({ id, code, value: 20 });
      return record;
    };
    // The coupon is checked before any time is taken, so the refused attempt leaves the slot free
    // and the next line can book the very same time.
    await expect(new AppointmentResumeService().store(withCoupon(1, 'DESC10'))).rejects.toMatchObject({ responseError: { error: 'Cupom inválido' } });
    const [appointment] = await new AppointmentResumeService().store(withCoupon(7, 'CONSULTA20'));
    // The coupon's 20 reais are 2000 centavos. A price of 150 is charged as 15000 - 2000 = 13000,
    // and the Pix text then contains 5406130.00, so the code asks for the reduced amount and not
    // the full one.
    const charged = Math.round(slot.price * 100) - 2000;
    expect([appointment.total, appointment.pix?.qrcodeText.includes(`5406${(charged / 100).toFixed(2)}`)]).toEqual([charged, true]);
  });

  it('lists a new booking with the customer\'s appointments, where it can be paid and cancelled', async () => {
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const [appointment] = await new AppointmentResumeService().store(picked(consult(), slot));
    // The same day is used as start and end below. The appointment is found only if the list
    // undoes the three-hour shift before comparing days.
    const day = slot.dates[0].date;
    const listed = async (query: string) =>
      (await routes.current.app.inject({ method: 'GET', url: `/application/doctor-appointment?startDate=${day}&endDate=${day}&${query}`, headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` } })).json<Array<{ id: number }>>();
    expect((await listed('isExam=false')).map((item) => item.id)).toContain(appointment.id);
    expect((await listed('isExam=true')).map((item) => item.id)).not.toContain(appointment.id);
    // The control searches seed and booked appointments alike, so it also works for an id made a
    // moment ago.
    expect((await control(`/__sandbox/care/appointments/${appointment.id}/pay`, {})).json()).toMatchObject({ id: appointment.id, isPaid: true });
    // The reason id comes from the seed answers, because an id that is not among them is refused
    // with a 400.
    const cancelled = await routes.current.app.inject({
      method: 'PUT', url: `/application/doctor-appointment/${appointment.id}/cancel`, headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` },
      payload: { canceledAutomaticAnswerId: automaticAnswerSeed.appointment_cancellation[0].id },
    });
    expect(cancelled.statusCode).toBe(200);
    expect((await listed('isExam=false')).map((item) => item.id)).not.toContain(appointment.id);
    // Cancelling keeps the record: it leaves the plain list but comes back when cancelled ones are
    // asked for.
    expect((await listed('isExam=false&onlyCancelled=true')).map((item) => item.id)).toContain(appointment.id);
  });

  it('books for a dependant with the dependant\'s card: the appointment names both, as the view shows them', async () => {
    // The cards live in an imported object and not in the context, so the test puts them back to
    // the customer's starting set before looking one up.
    insuranceCards.reset(routes.current.ctx.seed.customer.id);
    const [pedro] = dependantsOf(routes.current.ctx).people;
    // The card must be the dependant's own; the customer's cards are in the same list and are told
    // apart by customerdependentId.
    const card = insuranceCards.cards.find((item) => item.customerdependentId === pedro.id);
    const record = consult().copyWith({ clinicId: 1, dependent: DependentModel.fromJson(pedro), customerInsurance: CustomerInsuranceModel.fromJson(card as never) });
    // The last argument turns the insurance search on, so clinics that do not take the card's plan
    // type give no slots.
    const [slot] = await search().getSlots(copacabana, record, true);
    const [appointment] = await new AppointmentResumeService().store(picked(record, slot));
    // The request names the dependant and the card by id, and the route looks both records up. A
    // numeric card id is also what makes the payment type insurance.
    expect([appointment.dependent?.name, appointment.customerInsurance?.cardNumber, appointment.paymentType]).toEqual([pedro.name, card?.cardNumber, 'insurance']);
  });

  it('books for an account signed up since the reset, whose appointments only it sees', async () => {
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const [day] = slot.dates;
    const time = day.times[0];
    // The account goes straight into the registry that the routes check tokens against, so its
    // token works without signing in over HTTP.
    const newcomer = accountsOf(routes.current.ctx).create({ name: 'Ana Souza', email: 'ana@varko.com.br', password: 'segredo12', googleId: null, imageUrl: null });
    const as = (token: string) => ({ authorization: `Bearer ${token}` });
    const booked = await routes.current.app.inject({
      method: 'POST', url: '/application/doctor-appointment/make-appointment', headers: as(newcomer.record.token),
      payload: { phone: '(21) 98888-7777', chargeType: 'pix', appointments: [{ scheduleId: time.id, startTime: `${day.date} ${time.start.slice(0, 5)}:00` }] },
    });
    expect(booked.statusCode).toBe(200);
    const [appointment] = booked.json<Array<{ id: number }>>();
    const listed = async (token: string) =>
      (await routes.current.app.inject({ method: 'GET', url: `/application/doctor-appointment?startDate=${day.date}&endDate=${day.date}&isExam=false`, headers: as(token) })).json<Array<{ id: number }>>();
    // An exact match: the new account has this one appointment and none of the seed ones.
    expect((await listed(newcomer.record.token)).map((item) => item.id)).toEqual([appointment.id]);
    expect((await listed(routes.current.ctx.seed.customer.token)).map((item) => item.id)).not.toContain(appointment.id);
    const other = await routes.current.app.inject({ method: 'GET', url: `/application/doctor-appointment/${appointment.id}`, headers: as(routes.current.ctx.seed.customer.token) });
    // Asking for someone else's appointment by id gives the same 404 as an id that does not exist.
    expect([other.statusCode, other.json()]).toEqual([404, { error: 'Agendamento não encontrado' }]);
  });

  it('reschedules an appointment to another time, freeing the first, and books its return visit', async () => {
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 2 }), false);
    const [booked] = await new AppointmentResumeService().store(picked(consult(), slot));
    // Built from the booked appointment, so the service sends a change to that appointment and not
    // a new booking.
    const moved = ScheduleModel.create({ specialty: generalPractice, doctorappointment: booked, schedulemode: Schedulemode.remark });
    const [other] = await search().getSlots(copacabana, moved.copyWith({ clinicId: 2 }), false);
    // The second day is chosen so that the new time differs from the first. The held time itself
    // would be refused as taken.
    const next = other.dates[1];
    const [changed] = await new AppointmentResumeService().store(moved.defineSlot({ slot: other, slotDate: next, slotTime: next.times[0] }));
    // Rescheduling keeps the id, while the return visit further down gets a new one.
    expect(changed.id).toBe(booked.id);
    const [freed] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 2 }), false);
    // The first time is offered again because the route releases the time that the booking held
    // before.
    expect(freed.dates[0].times.map((t) => t.id)).toContain(slot.dates[0].times[0].id);
    const back = ScheduleModel.create({ specialty: generalPractice, doctorappointment: changed, schedulemode: Schedulemode.returnConsult });
    const [visit] = await new AppointmentResumeService().store(back.defineSlot({ slot: freed, slotDate: freed.dates[0], slotTime: freed.dates[0].times[1] }));
    // A return visit costs nothing, whatever the original price was, and exists next to the
    // original appointment.
    expect([visit.isReturnAppointment, visit.total, visit.id === booked.id]).toEqual([true, 0, false]);
  });

  it('reschedules seed appointment 2001 with its own cardiologist, at a slot near the seed address', async () => {
    const auth = { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` };
    // Read through the route and parsed by the model, so the reschedule starts from the same data
    // as a screen would have.
    const seed = DoctorappointmentModel.fromJson((await routes.current.app.inject({ method: 'GET', url: '/application/doctor-appointment/2001', headers: auth })).json());
    const moved = ScheduleModel.create({ specialty: new SpecialtyModel({ id: 2, name: 'Cardiologia' }), doctorappointment: seed, schedulemode: Schedulemode.remark });
    const [slot] = await search().getSlots(copacabana, moved, false);
    // No clinic is fixed here, so the search alone has to arrive at the doctor of the appointment
    // being moved.
    expect(slot.doctor?.id).toBe(seed.doctor?.id);
    const day = slot.dates[1];
    const [changed] = await new AppointmentResumeService().store(moved.defineSlot({ slot, slotDate: day, slotTime: day.times[0] }));
    // The route builds a fresh record on a move and then puts the old code back, so both the id
    // and the code must survive.
    expect([changed.id, changed.appointmentCode, sqlDate(getDateOrNull(changed.date) as Date)]).toEqual([2001, seed.appointmentCode, day.date]);
    const again = (await routes.current.app.inject({ method: 'GET', url: '/application/doctor-appointment/2001', headers: auth })).json<{ date: string }>();
    // The single-appointment route has to find the moved record too. A leftover seed copy would
    // answer with the old date, because seed records are searched first.
    expect(again.date).toBe(changed.date);
  });

  // The base body below would itself be refused, since its startTime is "x". The phone and
  // empty-list cases still get their own messages because those checks come before the times are
  // looked up.
  it.each([
    ['no phone', (body: Record<string, unknown>) => ({ ...body, phone: '' }), 400, 'Informe um telefone'],
    ['an unknown time', (body: Record<string, unknown>) => ({ ...body, appointments: [{ scheduleId: 999999, startTime: '2030-01-01 08:00:00' }] }), 400, 'Este horário não está mais disponível'],
    ['no appointments', (body: Record<string, unknown>) => ({ ...body, appointments: [] }), 400, 'Informe a clínica e o procedimento'],
  ])('refuses a booking with %s', async (_case, edit, status, error) => {
    const answer = await routes.current.app.inject({
      method: 'POST', url: '/application/doctor-appointment/make-appointment', headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` },
      payload: edit({ phone: '(21) 99876-5432', appointments: [{ scheduleId: 1, startTime: 'x' }] }),
    });
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
  });

  // These cases also fix the order of checks: a missing session gives 401 before the body or the
  // id is looked at, while 77 with a valid token gets as far as the lookup and gives 404. The
  // slots case has coordinates, so it passes the location check and fails on the clinic.
  it.each([
    ['GET', '/application/doctor-appointment/near/clinics?specialtyId=1', 400, undefined, 'Informe a localização'],
    ['GET', '/application/doctor-appointment/slots?latitude=-22.9&longitude=-43.1&type=appointment', 400, undefined, 'Informe a clínica e o procedimento'],
    ['POST', '/application/doctor-appointment/make-appointment', 401, undefined, 'Sessão expirada. Entre novamente.'],
    ['PUT', '/application/doctor-appointment/reschedule/77', 404, 'Bearer sandbox-token-cliente-1', 'Agendamento não encontrado'],
    ['PUT', '/application/doctor-appointment/returnschedule/77', 401, undefined, 'Sessão expirada. Entre novamente.'],
  ] as const)('answers %s %s with %s', async (method, url, status, authorization, error) => {
    // A GET goes without a body. The others send one scheduleId, which none of these cases gets
    // far enough to use.
    const answer = await routes.current.app.inject({ method, url, headers: authorization ? { authorization } : {}, payload: method === 'GET' ? undefined : { scheduleId: 1 } });
    expect([answer.statusCode, answer.json()]).toEqual([status, { error }]);
  });

  it('fails a booking as an ApiException with the backend\'s text', async () => {
    // Signing out comes before the slot search on purpose: slots are served without a session, so
    // the booking is the first call that can fail with 401.
    await setCurrentUser(null);
    const [slot] = await search().getSlots(copacabana, consult().copyWith({ clinicId: 1 }), false);
    const failure = await new AppointmentResumeService().store(picked(consult(), slot)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).status).toBe(401);
  });
});

describe('the catalogue control', () => {
  it('reseeds a larger catalogue, and a reset brings the named one back', async () => {
    const answer = await control('/__sandbox/care/catalogue', { clinics: 100, doctorsPerClinic: 5, days: 14 });
    // 100 clinics with 5 doctors each give 500. The count is of offers that have a doctor.
    expect(answer.json()).toEqual({ ok: true, clinics: 100, doctors: 500 });
    // The generated clinics must all lie within 50 km and offer specialty 1 for this to be exactly
    // 100.
    expect((await search().getNearClinics(copacabana, consult(), false)).length).toBe(100);
    // Zero is below the smallest accepted size. It is refused before reseeding, so the large
    // catalogue is still in place until the reset.
    expect((await control('/__sandbox/care/catalogue', { clinics: 0, doctorsPerClinic: 5, days: 14 })).statusCode).toBe(400);
    await routes.current.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // The named catalogue has four consultation clinics in range, those with ids 1, 2, 3 and 5.
    expect((await search().getNearClinics(copacabana, consult(), false)).length).toBe(4);
  });
});
