/*
 * Checks that a rating target is recognised as an order or as an appointment, whether it comes
 * from a notice's module and id or from an attached record. The order and appointment below are
 * built once at load time and shared by the cases, which only read them.
 */
import { describe, expect, it } from 'vitest';
import { DoctorappointmentModel } from './doctorappointment_model';
import { EvaluateModel } from './evaluate_model';
import { OrderModel } from './order/order_model';

/**
 * A small order record: its store is null and its items are empty, as the cases only need an
 * OrderModel to attach.
 */
const order = OrderModel.fromJson({
  id: 55, charger: 'c', customerId: 9, chargeType: 'pix', orderType: 'delivery', installments: 1, mustTransferToAccount: false,
  isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03', createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:00:00',
  customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' }, store: null, items: [],
});
const appointment = DoctorappointmentModel.fromJson({
  id: 1, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: true, date: '2025-03-01',
  appointmentCode: 'X', appointmentCreatedAt: '2025-02-01', paymentType: 'pix', price: 100, clinic: { id: 1, name: 'C' },
});

describe('what is to be rated', () => {
  it.each([
    ['a notice about an order', EvaluateModel.fromNotice('order', 55), true, false],
    ['a notice about an appointment', EvaluateModel.fromNotice('doctorappointment', 1), false, true],
    ['a notice without module or id', EvaluateModel.fromNotice(null, null), false, false],
    ['an order being viewed', EvaluateModel.fromOrder(order), true, false],
    ['an appointment being viewed', EvaluateModel.fromDoctorappointment(appointment), false, true],
  ])('from %s is an order: %s, an appointment: %s', (_case, evaluate, isOrder, isDoctorappointment) => {
    // Both flags are compared as a pair, so a target that counted as order and appointment at once
    // would fail too.
    expect([evaluate.isOrder, evaluate.isDoctorappointment]).toEqual([isOrder, isDoctorappointment]);
  });

  it('built from a record has no module and id 0', () => {
    // isOrder is true for this target although its module is empty, because the attached order
    // decides. The order's own id 55 is not copied, so id stays 0.
    expect(EvaluateModel.fromOrder(order)).toMatchObject({ module: '', id: 0, order });
    expect(EvaluateModel.fromNotice(null, null)).toMatchObject({ module: '', id: 0, order: null, doctorappointment: null });
  });
});
