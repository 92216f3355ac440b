/*
 * Checks how an offer's amounts in cents become the price column, and how a package offer becomes
 * a booking. The pricing cases call bundlePrice directly. The booking case reads an offer from
 * JSON, names it after its package with copyWith and hands it to ScheduleModel.create, with no
 * screen or request involved.
 */
import { describe, expect, it } from 'vitest';
import { BundleEntityModel } from '../../models/bundle_model';
import { ScheduleModel } from '../../models/schedule_model';
import { bundlePrice } from './views/bundle_item';

describe('the offer price', () => {
  it.each([
    ['a partner discount', 25000, 19990, true, 'R$ 199,90'],
    ['no partner total (it takes the total)', 25000, 25000, false, 'R$ 250,00'],
    ['a partner total of 0', 25000, 0, false, 'R$ 250,00'],
    ['a partner total above the total', 24000, 25500, true, 'R$ 240,00'],
  ])('%s', (_case, total, partner, fromText, price) => {
    // The formatter puts a no-break space after R$, so the table's plain space is swapped before
    // comparing.
    expect(bundlePrice(total, partner)).toEqual({ fromText, price: price.replace(' ', '\u00a0') });
  });
});

describe('the booking of an offer', () => {
  it('has one procedure per item, with its gap and item id, and the package name', () => {
    const item = (id: number, spamDays: number) => ({ id, spamDays, bundleitem: { exam: { id: 300 + id, name: `Exame ${id}` } } });
    const offer = BundleEntityModel.fromJson({
      id: 1, clinicIds: [4], entity: { id: 4, name: 'Clínica' }, totalPrice: 25000, bundleitemEntities: [item(1, 0), item(2, 7), item(3, 30)],
    }).copyWith('Check-up Cardiológico');
    const schedule = ScheduleModel.create({ bundleEntity: offer });
    expect(schedule.scheduleSlots.map((slot) => [slot.bundleitemEntityId, slot.spamDays, slot.exam?.id])).toEqual([[1, 0, 301], [2, 7, 302], [3, 30, 303]]);
    expect(schedule.bundleEntity?.name).toBe('Check-up Cardiológico');
  });
});
