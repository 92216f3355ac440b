/*
 * Pins down the key order and values of the queries that `slotRequestData`, `nearClinicsQuery` and
 * `emptyResultBody` build from a booking record, and the first day that `windowStart` picks.
 * Tables pair a record with the literal entries expected once `cleanMap` has dropped the none
 * values, so a key that moves, appears or vanishes fails a row. The expected dates and ages depend
 * on one fixed day, which is both passed in as `TODAY` and set as the system clock before each
 * test. Table records are built while the tests are collected, before that clock is set, so
 * clock-dependent values belong inside the test bodies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleModel, Schedulemode, ScheduleSlotModel } from '../../models/schedule_model';
import { SlotDateModel } from '../../models/slot_model';
import { cleanMap } from '../../services/clean_map';
import {
  appointment, bundle, card, cardiology, deepLinkDoctor, dependant, glucose, here, partnerPlan, user,
} from '../__testing/booking_records';
import { emptyResultBody, nearClinicsQuery, slotRequestData, windowStart } from './slot_query';

// Sunday 10 March 2024 on the device; the customer was born on 12/05/1990 (33 years old).
const TODAY = new Date(2024, 2, 10, 15, 30);
/**
 * Thirty days from 10 March: 10 + 30 = 40, less the 31 days of March, gives 9 April. Rows that
 * spread this constant also fix the place of both dates in the key order.
 */
const WINDOW = { startDate: '2024-03-10', endDate: '2024-04-09' };

// The queries receive today as an argument, but `currentAge` is read without one, so the clock has
// to stand still too for an expected age of 33 to hold in later years.
beforeEach(() => {
  // Faking `Date` alone leaves timers and promises running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
});
// Hands the real `Date` back, so that the fixed day does not outlast a test.
afterEach(() => vi.useRealTimers());

const consult = () => ScheduleModel.create({ specialty: cardiology }).copyWith({ user });
/**
 * `toEqual` ignores the order of an object's keys but not that of an array, so comparing entries
 * makes key order part of each test. Going through `cleanMap` means an absent key in an expected
 * row stands for a none value in the query.
 */
const sent = (query: object) => Object.entries(cleanMap(query as Record<string, unknown>));
/**
 * Spread first in the slots rows and after the procedure id in the near-clinics rows, as the two
 * queries place the coordinates differently.
 */
const rio = { latitude: here.latitude, longitude: here.longitude };

describe('the slots query', () => {
  // Has not reached his birthday by 10 March 2024, hence 8 and not 9 in the rows below.
  const son = dependant(11, '2015-06-01');
  // Turns 18 in September 2024, so the rows expect 17. Her age differs from the son's, which shows
  // whose age was sent when a record names both.
  const daughter = dependant(12, '2006-09-20', 'F');
  // A null dependant makes the earlier appointment the account holder's own, so those rows expect
  // age 33 and no `dependentId`.
  const rebook = (dependent: typeof son | null) =>
    ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment({ dependent }) }).copyWith({ user });

  // Each row holds a name, a record, the insurance switch and the entries expected. Switched off,
  // both the card and the partner plan leave no trace in the query. An appointment's id 42 goes
  // out for a reschedule or a return visit but not for booking again, which is a new appointment.
  // With daughter 12 on the appointment and son 11 on the booking, 12 and her age 17 win.
  it.each([
    ['a private consultation', consult(), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a guest who gave an age', ScheduleModel.create({ specialty: cardiology }).copyWith({ age: 40 }), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 40 }],
    ['a card switched on', consult().copyWith({ customerInsurance: card(101, 41) }), true,
      { ...rio, insurancetypeId: 41, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a card switched off', consult().copyWith({ customerInsurance: card(101, 41) }), false,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a partner plan with a CPF', consult().copyWith({ customerPartner: partnerPlan('529.982.247-25') }), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33, partnerId: 7, cpf: '529.982.247-25' }],
    ['a partner plan without a CPF', consult().copyWith({ customerPartner: partnerPlan(null) }), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33, partnerId: 7 }],
    ['a partner plan switched off', consult().copyWith({ customerPartner: partnerPlan('529.982.247-25') }), false,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a dependant', consult().copyWith({ dependent: son }), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'appointment', id: 4, age: 8, dependentId: 11 }],
    ['booking again', rebook(null), true,
      { ...rio, clinicId: 3, doctorId: 21, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['booking again a dependant\'s appointment', rebook(daughter), true,
      { ...rio, clinicId: 3, doctorId: 21, ...WINDOW, type: 'appointment', id: 4, age: 17, dependentId: 12 }],
    ['booking again another dependant\'s appointment than the booking\'s', rebook(daughter).copyWith({ dependent: son }), true,
      { ...rio, clinicId: 3, doctorId: 21, ...WINDOW, type: 'appointment', id: 4, age: 17, dependentId: 12 }],
    ['a reschedule', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment(), schedulemode: Schedulemode.remark }).copyWith({ user }), true,
      { ...rio, clinicId: 3, doctorId: 21, doctorappointmentId: 42, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a return visit', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment(), schedulemode: Schedulemode.returnConsult }).copyWith({ user }), true,
      { ...rio, clinicId: 3, doctorId: 21, doctorappointmentId: 42, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['a doctor link', new ScheduleModel({ deepLinkDoctor: deepLinkDoctor(), scheduleSlots: [new ScheduleSlotModel({ specialty: cardiology })], user }), true,
      { ...rio, clinicId: 5, doctorId: 8, ...WINDOW, type: 'appointment', id: 4, age: 33 }],
    ['an exam', ScheduleModel.create({ exam: glucose }).copyWith({ user }), true,
      { ...rio, clinicId: 5, ...WINDOW, type: 'exam', id: 3, age: 33 }],
  ])('for %s sends its keys in order', (_kind, schedule, useInsurance, expected) => {
    // Clinic 5 is set on every record, yet rows with an appointment expect 3: `slotClinicId`
    // prefers the appointment's clinic. The doctor-link row does expect 5, since a link decides
    // the doctor here and not the clinic.
    const query = slotRequestData(here, useInsurance, schedule.copyWith({ clinicId: 5 }), TODAY);
    expect(sent(query)).toEqual(Object.entries(expected));
  });

  // The records here carry two candidates, doctor 8 from the link and doctor 21 from the
  // appointment, so the mode alone decides the result.
  it('sends the reschedule\'s own doctor even when a doctor link is open, and the link\'s doctor otherwise', () => {
    const linked = (mode: Schedulemode) =>
      new ScheduleModel({ deepLinkDoctor: deepLinkDoctor(), doctorappointment: appointment(), schedulemode: mode, scheduleSlots: [new ScheduleSlotModel({ specialty: cardiology })] });
    // A reschedule stays with the appointment's doctor and never looks at the link.
    expect(slotRequestData(here, true, linked(Schedulemode.remark), TODAY).doctorId).toBe(21);
    // Outside a reschedule the link comes first, and the appointment's doctor would serve only if
    // there were no link.
    expect(slotRequestData(here, true, linked(Schedulemode.returnConsult), TODAY).doctorId).toBe(8);
  });
});

describe('the near-clinics query', () => {
  // The first key changes its name with the procedure, `specialtyId` or `examId`, and
  // `insurancetypeId` comes last. A partner plan adds nothing to this query, unlike the slots
  // query. The doctor-link row shows that an id of 0 is sent: `cleanMap` drops none values, not
  // zeros.
  it.each([
    ['a consultation', consult(), true, { specialtyId: 4, ...rio, onlyIds: true }],
    ['an exam', ScheduleModel.create({ exam: glucose }), true, { examId: 3, ...rio, onlyIds: true }],
    ['a card switched on', consult().copyWith({ customerInsurance: card(101, 42) }), true, { specialtyId: 4, ...rio, onlyIds: true, insurancetypeId: 42 }],
    ['a card switched off', consult().copyWith({ customerInsurance: card(101, 42) }), false, { specialtyId: 4, ...rio, onlyIds: true }],
    ['a partner plan only', consult().copyWith({ customerPartner: partnerPlan('1') }), true, { specialtyId: 4, ...rio, onlyIds: true }],
    ['a doctor link before a specialty is picked', ScheduleModel.forDeepLinkDoctor(deepLinkDoctor()), true, { specialtyId: 0, ...rio, onlyIds: true }],
  ])('for %s', (_kind, schedule, useInsurance, expected) => {
    // The record comes before the switch here, while `slotRequestData` takes the switch before the
    // record.
    expect(sent(nearClinicsQuery(here, schedule, useInsurance))).toEqual(Object.entries(expected));
  });
});

describe('the window of a slots request', () => {
  // The second procedure of a package, after a first one booked on the given day.
  const second = (spamDays: number, firstDay: string | null) => {
    const schedule = ScheduleModel.create({ bundleEntity: bundle([1]) });
    // The empty slot list does no harm, because `windowStart` reads nothing but the date of the
    // previous procedure.
    const first = schedule.scheduleSlots[0].copyWith({ slotDate: firstDay === null ? null : new SlotDateModel(firstDay, []) });
    const next = new ScheduleSlotModel({ spamDays, specialty: cardiology, bundleitemEntityId: 32 });
    // Index 1 makes `next` the current procedure and `first` the previous one; at index 0 the
    // window would not look back at all.
    return schedule.copyWith({ index: 1, scheduleSlots: [first, next] });
  };
  const window = (schedule: ScheduleModel) => {
    const query = slotRequestData(here, true, schedule, TODAY);
    return [query.startDate, query.endDate];
  };

  // The first row waits: 10 March plus 7 days is 17 March, and 30 more days end on 16 April. The
  // others each break one condition and fall back to today: no days to wait, a date that cannot be
  // parsed, no chosen day, or no previous procedure.
  it.each([
    ['7 days after 10/03/2024', second(7, '2024-03-10'), ['2024-03-17', '2024-04-16']],
    ['0 days after 10/03/2024', second(0, '2024-03-01'), ['2024-03-10', '2024-04-09']],
    ['a first day that reads as no date', second(7, '10-03-2024'), ['2024-03-10', '2024-04-09']],
    ['no day chosen for the first procedure', second(7, null), ['2024-03-10', '2024-04-09']],
    ['the first procedure itself', ScheduleModel.create({ bundleEntity: bundle([1]) }), ['2024-03-10', '2024-04-09']],
  ])('for %s', (_case, schedule, expected) => {
    expect(window(schedule)).toEqual(expected);
  });

  // Compares timestamps, since a formatted date would hide a leftover 23:59.
  it('starts at midnight of today whatever the hour', () => {
    expect(windowStart(consult(), new Date(2024, 2, 10, 23, 59)).getTime()).toBe(new Date(2024, 2, 10).getTime());
  });
});

describe('the empty-result report', () => {
  // The near search has no clinic on its record, so `clinicId` is dropped, whereas the second row
  // takes clinic 3 from the appointment. `status` follows all the query's keys.
  it.each([
    ['a near search, without a clinic', consult(), 'no-clinics-around' as const,
      { ...rio, ...WINDOW, type: 'appointment', id: 4, age: 33, status: 'no-clinics-around' }],
    ['booking again, with the appointment\'s clinic', ScheduleModel.create({ specialty: cardiology, doctorappointment: appointment() }).copyWith({ user }), 'no-slots' as const,
      { ...rio, clinicId: 3, doctorId: 21, ...WINDOW, type: 'appointment', id: 4, age: 33, status: 'no-slots' }],
  ])('for %s holds the record\'s query and the status', (_case, schedule, status, expected) => {
    expect(sent(emptyResultBody(slotRequestData(here, true, schedule, TODAY), status))).toEqual(Object.entries(expected));
  });
});
