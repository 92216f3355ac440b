/*
 * Pins down the requests built from a booking record: the item of each procedure, the body around
 * the items and the path. Records are first brought to the state they have at the summary, with
 * slot, day and time chosen, then given a payment method and coupon where the body depends on
 * them. The builders need no server or screen, so expected values are compared directly with what
 * they return.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel } from '../../models/coupon_model';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { ScheduleModel, Schedulemode } from '../../models/schedule_model';
import type { SlotModel } from '../../models/slot_model';
import { appointment, bundle, card, cardiology, dependant, glucose, partnerPlan, slot, user } from '../__testing/booking_records';
import { appointmentItems, bookingPath, makeAppointmentBody } from './booking_request';

/**
 * The time text reads as schedule id 123, start 08:30 and end 09:00, which is where the numbers of
 * the expected item below come from.
 */
const consultSlot = slot({ id: 1, date: '2024-05-10', times: ['123,0830,0900'] });
/**
 * The trailing 1 leaves the item's shape alone: it still carries start 08:00 and end 12:00 with id
 * 55.
 */
const examSlot = slot({ id: 2, date: '2024-05-10', times: ['55,0800,1200,1'], doctor: null, exam: { id: 3, name: 'Glicemia de jejum', instructions: 'Jejum de 8 horas' } });
/**
 * The nested price and the additional key are there to show that the plug-in object travels whole,
 * not reduced to known fields.
 */
const pluginSlot = slot({ id: 3, date: '2024-05-10', times: ['77,1400,1430'], plugin: { plugin: 'agenda-parceira', id: 9, price: { regular: 200, withDiscount: 180 }, extra: 'mantido' } });

/** The record at the summary: every procedure with its slot, its day and the first time of that day. */
function atSummary(schedule: ScheduleModel, slots: SlotModel[]): ScheduleModel {
  // copyWith and defineSlot hand back the record to go on with, so the result is reassigned at
  // each step.
  let record = schedule;
  slots.forEach((picked, position) => {
    const day = picked.dates[0];
    // The index is moved first because defineSlot fills the procedure the index points at. After
    // the loop it rests on the last procedure, and bookingPath depends on that.
    record = record.copyWith({ index: position }).defineSlot({ slot: picked, slotDate: day, slotTime: day.times[0] });
  });
  return record;
}
const pix = PaymentmethodModel.defaultPix();
const savedCard = new PaymentmethodModel({ id: 7 });
/**
 * Writes to the record it is given and returns that same one, so a record shared between rows
 * would carry over the last method and coupon.
 */
function paid(schedule: ScheduleModel, method: PaymentmethodModel | null, coupon: CouponModel | null = null): ScheduleModel {
  schedule.paymentmethod = method;
  schedule.coupon = coupon;
  return schedule;
}
/**
 * A function rather than a constant, so that each row gets a record of its own for paid to change.
 */
const consult = () => atSummary(ScheduleModel.create({ specialty: cardiology }).copyWith({ user }), [consultSlot]);
/**
 * The day and the time are joined and seconds added: 2024-05-10 and 08:30 give "2024-05-10
 * 08:30:00". The gender is the account holder's.
 */
const item = { scheduleId: 123, startTime: '2024-05-10 08:30:00', endTime: '2024-05-10 09:00:00', gender: 'F' };
/**
 * The daughter shares the holder's gender, so her row differs by dependentId alone; the son's M
 * shows whose gender was taken.
 */
const daughter = dependant(12, '2006-09-20', 'F');
const son = dependant(11, '2015-06-01', 'M');

describe('the make-appointment body', () => {
  // The charge type follows insurance first, then the method: with insurance there is none,
  // without it a missing method or id 0 gives "pix" and id 7 gives "app". Id 0 is also left out as
  // paymentMethodId. A partner plan adds its own keys at the end, with the CPF present just when
  // the plan has one.
  it.each([
    ['PIX of id 0', paid(consult(), pix),
      { phone: '(11) 98765-4321', appointments: [item], installments: 1, chargeType: 'pix' }],
    ['no payment method', paid(consult(), null),
      { phone: '(11) 98765-4321', appointments: [item], installments: 1, chargeType: 'pix' }],
    ['a saved card of id 7', paid(consult(), savedCard),
      { phone: '(11) 98765-4321', appointments: [item], paymentMethodId: 7, installments: 1, chargeType: 'app' }],
    ['an insurance card', paid(consult().copyWith({ customerInsurance: card(101, 42) }), savedCard),
      { phone: '(11) 98765-4321', appointments: [item], paymentMethodId: 7, installments: 1, customerInsuranceId: 101, insurancetypeId: 42 }],
    ['a partner plan without a CPF', paid(consult().copyWith({ customerPartner: partnerPlan(null) }), pix),
      { phone: '(11) 98765-4321', appointments: [item], installments: 1, chargeType: 'pix', partnerId: 7 }],
    ['a partner plan with a CPF', paid(consult().copyWith({ customerPartner: partnerPlan('529.982.247-25') }), pix),
      { phone: '(11) 98765-4321', appointments: [item], installments: 1, chargeType: 'pix', partnerId: 7, cpf: '529.982.247-25' }],
    ['a coupon', paid(consult(), pix, new CouponModel({ id: 15, code: 'VARKO15', value: 15 })),
      { phone: '(11) 98765-4321', appointments: [item], installments: 1, couponId: 15, chargeType: 'pix' }],
    ['a dependant', paid(consult().copyWith({ dependent: son, phone: '(21) 99999-1111' }), pix),
      { dependentId: 11, phone: '(21) 99999-1111', appointments: [{ ...item, gender: 'M' }], installments: 1, chargeType: 'pix' }],
    ['booking again a dependant\'s appointment', paid(atSummary(ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ dependent: daughter }) }).copyWith({ user }), [consultSlot]), pix),
      { dependentId: 12, phone: '(11) 98765-4321', appointments: [item], installments: 1, chargeType: 'pix' }],
  ])('for %s', (_case, schedule, expected) => {
    // Comparing entries also checks the order of the keys and catches a key left in with an
    // undefined value; toEqual on the two objects would let both pass.
    expect(Object.entries(makeAppointmentBody(schedule))).toEqual(Object.entries(expected));
  });

  it('books a package of three in one body, each item with its package item, on the last procedure\'s path', () => {
    // The slots alternate exam, consultation, exam, so neighbouring procedures differ and a mix-up
    // of positions would show in the pairs below.
    const schedule = paid(atSummary(ScheduleModel.create({ bundleEntity: bundle([1]) }).copyWith({ user }), [examSlot, consultSlot, examSlot]), pix);
    const body = makeAppointmentBody(schedule);
    expect((body.appointments as Array<Record<string, unknown>>).map((a) => [a.bundleitemEntityId, a.scheduleId])).toEqual([[31, 55], [32, 123], [33, 55]]);
    expect(bookingPath(schedule)).toBe('/doctor-appointment/exam/make-appointment');
    // Moving the index to the middle procedure, the consultation, changes the path although the
    // items stay the same.
    expect(bookingPath(schedule.copyWith({ index: 1 }))).toBe('/doctor-appointment/make-appointment');
  });
});

describe('an appointment item', () => {
  // Instructions come from the slot's exam first and from the procedure's exam second. The slot
  // with id 4 has none, so the text there is the one of the procedure; a consultation has neither
  // and the key is absent.
  it.each([
    ['a consultation, without instructions', consult(), [item]],
    ['an arrival-order exam time', atSummary(ScheduleModel.create({ exam: glucose }).copyWith({ user }), [examSlot]),
      [{ scheduleId: 55, startTime: '2024-05-10 08:00:00', endTime: '2024-05-10 12:00:00', instructions: 'Jejum de 8 horas', gender: 'F' }]],
    ['an exam whose slot holds no instructions', atSummary(ScheduleModel.create({ exam: glucose }).copyWith({ user }), [slot({ id: 4, date: '2024-05-10', times: ['9,0700,0710'], exam: { id: 3, name: 'Glicemia' } })]),
      [{ scheduleId: 9, startTime: '2024-05-10 07:00:00', endTime: '2024-05-10 07:10:00', instructions: 'Jejum de 8 horas', gender: 'F' }]],
    ['the gender of a rebooked dependant\'s appointment', atSummary(ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ dependent: son }) }).copyWith({ user }), [consultSlot]),
      [{ ...item, gender: 'M' }]],
  ])('for %s', (_case, schedule, expected) => {
    expect(appointmentItems(schedule)).toEqual(expected);
  });

  it('carries a copy of the plug-in object with the day, the time and its number, the slot\'s own object unchanged', () => {
    const [withPlugin] = appointmentItems(atSummary(ScheduleModel.create({ specialty: cardiology }).copyWith({ user }), [pluginSlot]));
    expect(withPlugin.plugin).toEqual({ plugin: 'agenda-parceira', id: 9, price: { regular: 200, withDiscount: 180 }, extra: 'mantido', date: '2024-05-10', time: '14:00', number: 77 });
    // The builder adds day, time and number to a copy. Writing them into the slot's object would
    // leave one chosen time behind in the slot list.
    expect(pluginSlot.plugin?.raw).toEqual({ plugin: 'agenda-parceira', id: 9, price: { regular: 200, withDiscount: 180 }, extra: 'mantido' });
  });

  it('sends a plug-in slot without a time as the empty time and number 0', () => {
    // Leaving out slotTime makes the start fall back to an empty text and the id to 0 inside the
    // plug-in object. The day is still sent, as it was chosen.
    const schedule = ScheduleModel.create({ specialty: cardiology }).defineSlot({ slot: pluginSlot, slotDate: pluginSlot.dates[0] });
    expect(appointmentItems(schedule)[0].plugin).toMatchObject({ date: '2024-05-10', time: '', number: 0 });
  });
});

describe('where a booking goes', () => {
  // The mode is looked at first: a new booking splits by exam or consultation, the other two modes
  // end in the id of the appointment they change, here 42. No slot is needed for a path.
  it.each([
    ['a new consultation', consult(), '/doctor-appointment/make-appointment'],
    ['a new exam', ScheduleModel.create({ exam: glucose }), '/doctor-appointment/exam/make-appointment'],
    ['a reschedule of 42', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ id: 42 }), schedulemode: Schedulemode.remark }), '/doctor-appointment/reschedule/42'],
    ['a return visit of 42', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ id: 42 }), schedulemode: Schedulemode.returnConsult }), '/doctor-appointment/returnschedule/42'],
  ])('%s', (_case, schedule, path) => {
    expect(bookingPath(schedule)).toBe(path);
  });

  it('refuses a reschedule without the appointment it changes', () => {
    // Without the appointment there is no id to put in the path, so an error is raised before a
    // request can be formed.
    expect(() => bookingPath(ScheduleModel.create({ specialty: cardiology, schedulemode: Schedulemode.remark }))).toThrow();
  });
});
