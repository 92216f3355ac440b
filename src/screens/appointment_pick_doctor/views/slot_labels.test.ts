/*
 * Checks the text rules of the slot list as plain function calls, with nothing rendered. Each
 * table row pairs a record or a filter with the exact text or chip it must give, and the records
 * share the fixtures below, so a row differs by the fields its rule turns on.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleModel, Schedulemode, ScheduleSlotModel } from '../../../models/schedule_model';
import { appointment, bundle, card, cardiology, deepLinkDoctor, glucose, partnerPlan, place, slot, user } from '../../__testing/booking_records';
import { FilterType } from '../slot_filter';
import { filterChip, insuranceChip, pickDoctorTitle, slotPriceLabel } from './slot_labels';

const consultation = [new ScheduleSlotModel({ specialty: cardiology })];
const examOnly = [new ScheduleSlotModel({ exam: glucose })];
/**
 * The two prices differ so that the result tells which field was read: 150 is the plain price, 120
 * the partner's.
 */
const priced = slot({ id: 1, price: 150, priceWithDiscount: 120 });

describe('slotPriceLabel', () => {
  it.each([
    ['a package never', new ScheduleModel({ user, scheduleSlots: consultation, bundleEntity: bundle([1]) }), false, null],
    ['a card with the switch on', new ScheduleModel({ user, scheduleSlots: consultation, customerInsurance: card() }), true, null],
    ['a card switched to private', new ScheduleModel({ user, scheduleSlots: consultation, customerInsurance: card() }), false, 'R$\u00a0150'],
    ['an appointment being changed', new ScheduleModel({ user, scheduleSlots: consultation, doctorappointment: appointment() }), true, null],
    ['a linked doctor', new ScheduleModel({ user, scheduleSlots: consultation, deepLinkDoctor: deepLinkDoctor() }), true, null],
    ['a partner plan: the discounted price', new ScheduleModel({ user, scheduleSlots: consultation, customerPartner: partnerPlan(null) }), true, 'R$\u00a0120'],
    ['a private booking', new ScheduleModel({ user, scheduleSlots: consultation }), false, 'R$\u00a0150'],
  ])('%s', (_case, schedule, useInsurance, expected) => {
    expect(slotPriceLabel(schedule, priced, useInsurance)).toBe(expected);
  });
});

describe('filterChip', () => {
  it.each([
    [FilterType.near, 'Filtro: Mais próximos de mim', 'radar', false],
    [FilterType.location, 'Filtro: Local: Bela Vista, São Paulo', 'place', true],
    [FilterType.date, 'Filtro: Data: 11/03/2024', 'history', true],
    [FilterType.price, 'Filtro: Do menor preço para o maior', 'price', true],
  ])('%s', (filter, text, icon, deletable) => {
    // Every row gets both a place and a day, so the `near` and `price` rows also prove that these
    // are ignored where the text has no slot for them.
    expect(filterChip(filter, place(-23.56, -46.65), '2024-03-11')).toEqual({ text, icon, deletable });
  });

  it('fills an empty place and a missing day', () => {
    // The text keeps the space after "Local:" when the place is missing, while a missing day
    // becomes a dash.
    expect(filterChip(FilterType.location, null, null).text).toBe('Filtro: Local: ');
    expect(filterChip(FilterType.date, null, null).text).toBe('Filtro: Data: -');
  });
});

describe('pickDoctorTitle', () => {
  it.each([
    [Schedulemode.newAppointment, consultation, 'Marcação de consulta'],
    [Schedulemode.newAppointment, examOnly, 'Marcação de exame'],
    [Schedulemode.remark, examOnly, 'Remarcação'],
    [Schedulemode.returnConsult, consultation, 'Consulta Retorno'],
  ])('%s', (schedulemode, scheduleSlots, title) => {
    // The `remark` row uses the exam slots on purpose: the mode decides before the procedure is
    // looked at, so no "exame" appears.
    expect(pickDoctorTitle(new ScheduleModel({ user, scheduleSlots, schedulemode }))).toBe(title);
  });
});

describe('insuranceChip', () => {
  it.each([
    ['private booking', {}, true, { text: '-', icon: null, blue: false, switchable: false }],
    ['card, switch on', { customerInsurance: card() }, true, { text: 'Saúde Integral - Enfermaria', icon: 'clear', blue: false, switchable: true }],
    ['card, switch off', { customerInsurance: card() }, false, { text: 'Particular', icon: 'expand', blue: true, switchable: true }],
    ['partner plan', { customerPartner: partnerPlan(null) }, true, { text: 'Clube Bem-Estar', icon: 'clear', blue: false, switchable: true }],
  ])('%s', (_case, fields, useInsurance, expected) => {
    // The private booking has the switch on but no card or plan to name, hence the dash, no icon
    // and nothing to switch.
    expect(insuranceChip(new ScheduleModel({ user, scheduleSlots: consultation, ...fields }), useInsurance)).toEqual(expected);
  });
});
