/*
 * Checks the booking record from its creation through its copies to its price and request body.
 * The fixtures at the top are shared by the tests, which work on copies or on bookings of their
 * own and set only `coupon` in place. Bookings start with `create` or `forDeepLinkDoctor`, move on
 * through `copyWith`, `defineSlot` and `nextSchedule`, and are then read through getters that
 * compute from the current fields. Slot prices and coupons are in reais, package totals in
 * centavos.
 */
import { describe, expect, it } from 'vitest';
import { AreaTheme } from '../widgets/theme/tokens';
import { BundleEntityModel } from './bundle_model';
import { CouponModel } from './coupon_model';
import { DeepLinkDoctorModel } from './deeplinkdoctor_model';
import { DependentModel } from './dependent_model';
import { DoctorappointmentModel } from './doctorappointment_model';
import { ExamModel } from './exam_model';
import { CustomerInsuranceModel } from './insurance_model';
import { CustomerPartnerModel } from './partner_model';
import { ScheduleModel, Schedulemode, ScheduleSlotModel, schedulemodeText } from './schedule_model';
import { SlotModel } from './slot_model';
import { SpecialtyModel } from './specialty_model';
import { userJson } from './test_factories';
import { UserModel } from './user_model';

const exam = new ExamModel({ id: 3, name: 'Hemograma' });
const specialty = (id: number, name: string) => new SpecialtyModel({ id, name });
const cardiology = specialty(4, 'Cardiologia');

/**
 * The two prices differ in most price tests, so a result shows which one was read: `price` for a
 * private booking, `priceWithDiscount` with a partner plan.
 */
const slot = (price: number, priceWithDiscount: number, clinicId = 1) =>
  SlotModel.fromJson({
    id: 1, refId: 1, fullPrice: price, price, priceWithDiscount, date: '2025-03-11', times: ['812,0800,0830'],
    clinic: { id: clinicId, name: `Clínica ${clinicId}` }, dates: [{ date: '2025-03-11', times: ['812,0800,0830'] }],
  });

const insurance = CustomerInsuranceModel.fromJson({
  id: 1, cardNumber: '123', isCurrent: true, insurance: { id: 2, name: 'Saúde Mais' }, insurancetype: { id: 3, name: 'Ouro' },
});
const partner = CustomerPartnerModel.fromJson({ id: 0, partner: { id: 6, name: 'Sindicato' }, cpf: '11144477735' });
const coupon = (value: number) => new CouponModel({ id: 1, code: 'C', value });

const user = UserModel.fromJson(userJson({ phone: '(81) 99999-0000', birthDate: '1990-01-01' }));
const dependent = DependentModel.fromJson({ id: 2, name: 'Bia', email: 'bia@exemplo.com', phone: '(81) 98888-0000' });

/**
 * Three items in the order exam, specialty, exam make the package both multiple and mixed. The
 * last item leaves out `spamDays`, which is expected to read as 0.
 */
function bundle(totalPrice: number, totalPartnerPrice?: number) {
  return BundleEntityModel.fromJson({
    id: 9, clinicIds: [1], entity: { id: 1, name: 'Clínica Vida' }, totalPrice, totalPartnerPrice,
    bundleitemEntities: [
      { id: 31, spamDays: 0, bundleitem: { exam: { id: 3, name: 'Hemograma' } } },
      { id: 32, spamDays: 7, bundleitem: { specialty: { id: 4, name: 'Cardiologia' } } },
      { id: 33, bundleitem: { exam: { id: 5, name: 'Eletrocardiograma' } } },
    ],
  });
}

/**
 * The specialties are written to JSON and read back, so the doctor holds equal records, not the
 * same objects; compare names, not identity.
 */
const deepLink = (specialties: SpecialtyModel[]) =>
  DeepLinkDoctorModel.fromJson({
    id: 8, name: 'Dra. Carla', specialties: specialties.map((s) => s.toJson()), clinic: { id: 1, name: 'Clínica Vida' },
  });

/** A single private booking whose current procedure holds a slot. */
const booked = (price: number, priceWithDiscount = price) => ScheduleModel.create({ specialty: cardiology }).defineSlot({ slot: slot(price, priceWithDiscount) });

describe('starting a booking', () => {
  it('for an exam holds one exam procedure', () => {
    const schedule = ScheduleModel.create({ exam });
    expect(schedule.scheduleSlots).toHaveLength(1);
    expect([schedule.isExam, schedule.procedureTag, schedule.procedureField, schedule.title, schedule.procedureId]).toEqual([
      true, 'exam', 'examId', 'Hemograma', 3,
    ]);
    expect(schedule.theme).toBe(AreaTheme.exam);
    // No kind of booking was passed, so `create` supplies the new appointment.
    expect(schedule.schedulemode).toBe(Schedulemode.newAppointment);
  });

  it('for a specialty holds one consultation procedure', () => {
    const schedule = ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark });
    expect([schedule.isExam, schedule.procedureTag, schedule.procedureField, schedule.title]).toEqual([false, 'appointment', 'specialtyId', 'Cardiologia']);
    expect(schedule.theme).toBe(AreaTheme.consult);
    expect(schedulemodeText(schedule.schedulemode)).toBe('Schedulemode.remark');
  });

  it('for a package holds one procedure per item and walks through them', () => {
    const schedule = ScheduleModel.create({ bundleEntity: bundle(30000) });
    expect(schedule.scheduleSlots.map((p) => [p.bundleitemEntityId, p.spamDays, p.isExam])).toEqual([
      [31, 0, true], [32, 7, false], [33, 0, true],
    ]);
    expect([schedule.isMultiple, schedule.isMixed]).toEqual([true, true]);
    // `nextSchedule` returns a copy with the index one higher and leaves its source at 0, so the
    // steps must be chained to reach the third procedure.
    const second = schedule.nextSchedule;
    const third = second?.nextSchedule;
    expect([second?.index, third?.index, third?.nextSchedule]).toEqual([1, 2, null]);
    // A single procedure has nothing to move on to.
    expect(ScheduleModel.create({ exam }).nextSchedule).toBeNull();
  });

  it.each([
    ['no specialty', [], null],
    ['one specialty', [cardiology], 'Cardiologia'],
    ['several specialties', [cardiology, specialty(5, 'Clínica geral')], null],
  ])('from a doctor deep link with %s has no procedure yet', (_case, specialties, procedure) => {
    // The procedure list is empty, so the current procedure is null and the getters fall back: an
    // empty title, id 0 and, with no exam, the appointment tag.
    const schedule = ScheduleModel.forDeepLinkDoctor(deepLink(specialties));
    expect([schedule.scheduleSlot, schedule.title, schedule.procedureId, schedule.procedureTag, schedule.isDeepLinkDoctorProfile]).toEqual([
      null, '', 0, 'appointment', true,
    ]);
    // `procedure` names the doctor's specialty only when there is exactly one, whereas `title`
    // stays empty until a procedure exists.
    expect(schedule.procedure).toBe(procedure);
  });
});

describe('copying a booking', () => {
  it('for a dependant drops the customer as patient, and the other way round', () => {
    // The second copy gives a dependant, which clears the user set by the first; a booking copied
    // this way has one patient at a time.
    const forDependent = ScheduleModel.create({ exam }).copyWith({ user }).copyWith({ dependent });
    expect([forDependent.user, forDependent.dependent?.name, forDependent.name]).toEqual([null, 'Bia', 'Bia']);
    const forUser = forDependent.copyWith({ user });
    // Compared with `user.age` and not a fixed number, because the age depends on the day the test
    // runs.
    expect([forUser.dependent, forUser.name, forUser.currentAge]).toEqual([null, 'Maria Oliveira', user.age]);
  });

  it('without an insurance card keeps the partner plan', () => {
    // The flag is needed because `copyWith` treats null as "not given": passing
    // `customerInsurance: null` would keep the card.
    const copy = booked(100).copyWith({ customerInsurance: insurance, customerPartner: partner }).copyWith({ removeInsurance: true });
    expect([copy.customerInsurance, copy.customerPartner]).toEqual([null, partner]);
  });

  it.each([
    ['its own phone', { phone: '(11) 1111-1111', dependent }, '(11) 1111-1111'],
    ['its dependant’s phone', { dependent, user: null }, '(81) 98888-0000'],
    ['its user’s phone', { user }, '(81) 99999-0000'],
  ])('without a phone takes %s', (_case, fields, phone) => {
    // `copyWith` passes on the resolved phone, so the copy holds as its own the number the
    // original took from its patient.
    expect(new ScheduleModel(fields).copyWith().phone).toBe(phone);
  });

  it('keeps the coupon, the appointment, the kind of booking and the package', () => {
    const original = ScheduleModel.create({ bundleEntity: bundle(30000), schedulemode: Schedulemode.returnConsult });
    // Set in place because `ScheduleChanges` has no coupon; `copyWith` carries over the one on the
    // record.
    original.coupon = coupon(5);
    const copy = original.copyWith({ index: 1, age: 40 });
    expect([copy.coupon, copy.schedulemode, copy.bundleEntity, copy.age]).toEqual([original.coupon, Schedulemode.returnConsult, original.bundleEntity, 40]);
    // `toBe` checks identity: without a new list, the copy shares the original's.
    expect(copy.scheduleSlots).toBe(original.scheduleSlots);
  });

  it('defines the slot of the current procedure only, in a new list', () => {
    // Starting at index 1 shows that the slot goes to the current procedure and not simply to the
    // first.
    const original = ScheduleModel.create({ bundleEntity: bundle(30000) }).nextSchedule!;
    const chosen = slot(100, 90, 2);
    const copy = original.defineSlot({ slot: chosen });
    expect(copy.scheduleSlots.map((p) => p.slot)).toEqual([null, chosen, null]);
    expect(original.slot).toBeNull();
    // Only a date is given this time, so the slot chosen before must remain.
    expect(copy.defineSlot({ slotDate: chosen.dates[0] }).slot).toBe(chosen);
  });

  it('takes the patient of the appointment being followed up first', () => {
    const appointment = DoctorappointmentModel.fromJson({
      id: 1, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: true, date: '2025-03-01',
      appointmentCode: 'X', appointmentCreatedAt: '2025-02-01', paymentType: 'pix', price: 100, clinic: { id: 1, name: 'C' },
      dependent: { id: 7, name: 'Caio', email: 'caio@exemplo.com' },
    });
    // The user is given last, yet the appointment's dependant still comes first in the patient
    // lookup, so the name is Caio.
    const schedule = ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment }).copyWith({ user });
    expect(schedule.name).toBe('Caio');
  });
});

describe('the clinics of a booking', () => {
  // A null clinic stands for a procedure whose slot is not chosen yet.
  const withSlots = (...clinics: Array<number | null>) =>
    new ScheduleModel({ scheduleSlots: clinics.map((clinic) => new ScheduleSlotModel({ slot: clinic === null ? null : slot(1, 1, clinic) })) });

  // Clinic ids are gathered in a set in which a missing slot counts as null: [1, null] gives two
  // entries and so several clinics, [null, null] gives one and so does not.
  it.each([
    [[1, 1], false],
    [[1, 2], true],
    [[1, null], true],
    [[null, null], false],
  ])('with slots at clinics %o are several: %s', (clinics, several) => {
    expect(withSlots(...clinics).isMultipleClinics).toBe(several);
  });
});

describe('the price of a booking', () => {
  // The coupon lowers the price but not the subtotal: 120 stays the subtotal while the price is
  // 120 - 20 = 100. With a coupon of 150 the result would be -30, so it stops at 0. Insurance
  // makes both 0 before any coupon is looked at.
  it.each([
    ['a private slot', booked(120, 100), 0, 120, 120],
    ['a private slot with a coupon', booked(120, 100), 20, 120, 100],
    ['a private slot with a larger coupon', booked(120, 100), 150, 120, 0],
    ['a partner slot', booked(120, 100).copyWith({ customerPartner: partner }), 0, 100, 100],
    ['an insured slot with a coupon', booked(120, 100).copyWith({ customerInsurance: insurance }), 20, 0, 0],
    ['no slot yet', ScheduleModel.create({ specialty: cardiology }), 0, 0, 0],
  ])('of %s with a coupon of %s has subtotal %s and price %s', (_case, schedule, couponValue, subtotal, price) => {
    schedule.coupon = couponValue > 0 ? coupon(couponValue) : null;
    expect([schedule.subtotal, schedule.price]).toEqual([subtotal, price]);
  });

  // The total is turned into reais before the coupon comes off: 25000 / 100 - 20 = 230 with the
  // partner plan. A coupon of 400 against 300 gives 0, not -100.
  it.each([
    ['privately', null, 0, 300],
    ['with a partner plan', partner, 0, 250],
    ['privately with a coupon', null, 20, 280],
    ['with a partner plan and a coupon', partner, 20, 230],
    ['with a coupon above the total', null, 400, 0],
  ])('of a package of 30000 and 25000 centavos %s costs %s', (_case, customerPartner, couponValue, price) => {
    const schedule = ScheduleModel.create({ bundleEntity: bundle(30000, 25000) }).copyWith({ customerPartner });
    schedule.coupon = couponValue > 0 ? coupon(couponValue) : null;
    expect(schedule.price).toBe(price);
  });

  it('of a package without a total is that of its current slot', () => {
    // A package total below 1 is passed over, so the price comes from the slot, and without a
    // partner plan that is 80, not 70.
    const schedule = ScheduleModel.create({ bundleEntity: bundle(0) }).defineSlot({ slot: slot(80, 70) });
    expect(schedule.price).toBe(80);
  });

  it('of an insured package is 0', () => {
    // Insurance is checked before the package total, so the 30000 centavos never count.
    expect(ScheduleModel.create({ bundleEntity: bundle(30000) }).copyWith({ customerInsurance: insurance }).price).toBe(0);
  });

  it('follows a coupon set in place', () => {
    const schedule = booked(120);
    schedule.coupon = coupon(20);
    // The price is computed at each read, so the same record gives 100 with the coupon and 120
    // again once it is removed.
    expect(schedule.price).toBe(100);
    schedule.coupon = null;
    expect(schedule.price).toBe(120);
  });
});

describe('the booking body', () => {
  // The body holds the dependant alone; the key stays present as null when there is none.
  it('sends the dependant, or null', () => {
    expect(new ScheduleModel({ dependent }).toJson()).toEqual({ dependent: dependent.toJson() });
    expect(new ScheduleModel().toJson()).toEqual({ dependent: null });
  });
});
