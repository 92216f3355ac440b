/*
 * Checks how an order is read and what is derived from it: the flags and step of its status,
 * payment, rating, address and the expiry of a quote. Cases build a minimal valid order and lay a
 * few keys over it, so each one names only what it depends on. Dates need care, since backend
 * texts are read three hours earlier while store timestamps are not shifted. The expiry case
 * replaces the system clock, which is restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../platform/document_store/timestamp';
import { RecordReadError } from '../../bases/reader';
import { OrderModel } from './order_model';
import { OrderStatusModel } from './order_status_model';

/**
 * Name and tag are the same text, and the fixed createdAt can be replaced where a case depends on
 * the date.
 */
const status = (tag: string, createdAt = '2025-03-10 14:00:00') => ({ id: 1, name: tag, tag, createdAt });

/**
 * A complete address, since reading one without its coordinate fails the order. Its city and state
 * differ from the store's, which shows where a displayed place came from.
 */
const address = {
  id: 3, type: 'none', address: 'Rua das Flores', addressNumber: '120', neighborhood: 'Boa Viagem',
  city: 'Recife', state: 'PE', country: 'Brasil', current: true, neighborhoodCity: 'Boa Viagem, Recife',
  coordinate: { latitude: -8.1, longitude: -34.9 },
};

/** The least order the backend sends, with the given keys on top. */
function orderJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The extra keys are spread last, so they win over the ones above, and a key given as undefined
  // acts as a missing one. Address, history, payment date, pix and ratings are absent on purpose:
  // the cases on defaults rely on that.
  return {
    id: 55, charger: 'pagarme', customerId: 9, chargeType: 'app', orderType: 'delivery', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
    createdAt: '2025-03-10 14:00:00', updatedAt: '2025-03-10 14:05:00',
    customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
    store: { id: 4, name: 'Drogaria Sol', address: 'Av. Central', addressNumber: '5', neighborhood: 'Centro', city: 'Olinda', state: 'PE' },
    items: [{ id: 1, amount: 2, price: 10, total: 20 }, { id: 2, amount: 1, price: 7.5, total: 7.5 }],
    status: status('new'),
    ...extra,
  };
}

const order = (extra: Record<string, unknown> = {}) => OrderModel.fromJson(orderJson(extra));

// Runs after a failed case too, so a broken expectation in the expiry case cannot leave a fake
// clock to the cases after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('the tag of a status', () => {
  // tag, isCancelled, isBudget, isActive, isDeclined, segment
  it.each([
    ['new', false, false, true, false, 1],
    ['waitingPayment', false, false, true, false, 1],
    ['confirmed', false, false, true, false, 2],
    ['waitingDelivery', false, false, true, false, 3],
    ['delivering', false, false, true, false, 4],
    ['readyForPickup', false, false, true, false, 4],
    ['delivered', false, false, false, false, 5],
    ['cancelled', true, false, false, false, 0],
    ['cancelled-overtime', true, false, false, false, 0],
    ['charge-declined', true, false, false, true, 0],
    ['pre', false, true, true, false, 0],
    ['preAnswered', false, true, true, false, 0],
    ['budgetFinished', false, true, true, false, 0],
    ['budgetCancelled', true, true, false, false, 0],
    ['budgetRejected', true, true, false, false, 0],
    ['', false, false, true, false, 0],
    // A tag that is a name of every object must not pick up anything.
    ['toString', false, false, true, false, 0],
  ])('"%s": cancelled %s, quote %s, active %s, declined %s, step %s', (tag, cancelled, budget, active, declined, segment) => {
    const read = OrderStatusModel.fromJson(status(tag));
    expect([read.isCancelled, read.isBudget, read.isActive, read.isDeclined]).toEqual([cancelled, budget, active, declined]);
    // Step 0 means outside the delivery steps: quotes, cancelled orders and unknown tags get it.
    // Being inactive is not the same as being cancelled, since "delivered" is neither active nor
    // cancelled. A declined charge counts as cancelled as well.
    expect(order({ status: status(tag) }).segment).toBe(segment);
  });

  it.each([
    ['new', true],
    ['waitingPayment', true],
    ['confirmed', false],
    ['cancelled', false],
  ])('lets the customer cancel an order "%s": %s', (tag, canCancel) => {
    // Being active is not enough to cancel: "confirmed" is still active but can no longer be
    // cancelled by the customer.
    expect(order({ status: status(tag) }).canCancel).toBe(canCancel);
  });
});

describe('reading an order', () => {
  it('fills the defaults of an answer without them', () => {
    const read = order({ status: undefined });
    // The null evaluations matter: mustEvaluate tells a missing rating list from an empty one.
    expect(read).toMatchObject({ hash: '-', isPaidInApp: true, subtotal: 0, statusList: [], statusTag: '', evaluations: null, address: null, pix: null });
    expect(read.status).toMatchObject({ id: 0, name: '', tag: '', createdAt: '' });
    // An empty tag matches no known state, so such an order counts as active and yet stands at
    // step 0.
    expect([read.isActive, read.isCancelled, read.segment]).toEqual([true, false, 0]);
  });

  it('reads a null store as the deleted store', () => {
    expect(order({ store: null }).store).toMatchObject({ id: 0, name: 'Loja excluída' });
  });

  it.each([
    ['a required key of its own', { customerId: undefined }],
    ['a key it checks and drops', { mustTransferToAccount: 'no' }],
    ['a decimal written as text', { trocoValue: '2,00' }],
    ['its customer', { customer: { id: 9, name: 'Ana' } }],
    ['one of its items', { items: [{ amount: 'dois' }] }],
    ['its delivery address', { address: { ...address, coordinate: undefined } }],
    ['a status without a tag', { statusList: [{ id: 1, name: 'Novo', createdAt: '' }] }],
  ])('fails with %s missing or mistyped', (_case, extra) => {
    // Each row breaks a single key, so the error has one cause. The last row shows that a status
    // may be missing as a whole but, once sent, needs its tag.
    expect(() => order(extra)).toThrow(RecordReadError);
  });

  it.each([
    ['a backend text, moved back three hours', '2025-03-10 14:00:00', '2025-03-10 11:00:00'],
    ['a document-store timestamp, unshifted', Timestamp.fromDate(new Date(2025, 2, 10, 14, 0, 0)), '2025-03-10 14:00:00'],
    ['a text that is no date', 'pago', null],
    ['null', null, null],
  ])('holds a payment date given as %s as a text', (_case, paymentDate, held) => {
    // In the second row the month 2 is March, as Date counts months from 0. That timestamp is
    // built from local time and held as local time, so 14:00 stays 14:00, while the backend text
    // of 14:00 becomes 11:00.
    expect(order({ paymentDate }).paymentDate).toBe(held);
  });

  it('keeps the pix charge only when it holds a code, and reads its courier and vehicle', () => {
    const read = order({
      pix: { qrcode_text: '000201', status: 'pending' },
      deliver: { id: 2, name: 'Caio', image_url: 'c.png', vehicle: { id: 3, name: 'Moto', plate: 'ABC1D23' } },
    });
    expect(read.pix).toMatchObject({ qrcodeText: '000201', status: 'pending' });
    expect(read.deliver?.vehicle?.plate).toBe('ABC1D23');
    // An empty pix object is treated like none at all, so code showing the charge can rely on a
    // code being there once pix is not null.
    expect(order({ pix: {} }).pix).toBeNull();
  });
});

describe('payment of an order', () => {
  it.each([
    ['pix', 'confirmed', null, false, true, 'Pagar com Pix'],
    ['pix', 'confirmed', '2025-03-10 14:00:00', true, false, 'Pagamento realizado por Pix'],
    ['pix', 'cancelled', null, false, false, 'Pagar com Pix'],
    ['pix', 'cancelled', '2025-03-10 14:00:00', false, false, 'Pagamento realizado por Pix'],
    ['app', 'new', null, false, false, 'Pagar com Cartão de crédito'],
    ['app', 'new', '2025-03-10 14:00:00', true, false, 'Pagamento realizado por Cartão de Crédito'],
  ])('charged by %s, status %s, paid at %s: paid %s, must pay with PIX %s, "%s"', (chargeType, tag, paymentDate, paid, mustPayWithPix, description) => {
    const read = order({ chargeType, status: status(tag), paymentDate });
    // Paid needs a payment date and an order that is not cancelled; having to pay with PIX needs
    // the pix charge type, no payment date and again no cancellation. The description looks only
    // at charge type and date, so the two cancelled rows read the same as the confirmed ones.
    expect([read.isPaid, read.mustPayWithPix, read.paymentTypeDescription]).toEqual([paid, mustPayWithPix, description]);
  });

  it('paid at the store reads "Pagamento na entrega" whatever its charge type', () => {
    expect(order({ isPaidInApp: false, chargeType: 'pix' }).paymentTypeDescription).toBe('Pagamento na entrega');
  });
});

describe('derived values of an order', () => {
  it.each([
    ['delivered with an empty rating list', 'delivered', [], true],
    ['delivered with a rating', 'delivered', [{ evaluation: 5 }], false],
    ['delivered without the rating key', 'delivered', undefined, false],
    ['on its way with an empty rating list', 'delivering', [], false],
  ])('%s must be rated: %s', (_case, tag, evaluations, mustEvaluate) => {
    // An empty list means that no rating was given yet, whereas a missing key says nothing about
    // ratings and must not prompt the customer. The last row shows that the order must also be
    // delivered.
    expect(order({ status: status(tag), evaluations }).mustEvaluate).toBe(mustEvaluate);
  });

  it('sums its items by amount times price and takes its current status from the history', () => {
    const read = order({ statusList: [status('new'), status('confirmed')] });
    // 2 × 10 + 1 × 7.5 = 27.5, from the two default items.
    expect(read.totalItems).toBe(27.5);
    // The order's own status is still "new" here, so "confirmed" can only come from the last entry
    // of the history. With an empty history, the own status is used.
    expect(read.currentStatus.tag).toBe('confirmed');
    expect(order().currentStatus.tag).toBe('new');
  });

  it('shows the delivery address, else the store’s for a pick-up', () => {
    expect(order({ address }).addressNeighborhood).toBe('Rua das Flores, 120 - Boa Viagem');
    expect(order({ address }).cityState).toBe('Recife - PE');
    expect(order().addressNeighborhood).toBe('Av. Central, 5 - Centro');
    expect(order().cityState).toBe('Olinda - PE');
  });

  it('takes city and state from the store when the delivery address has them empty', () => {
    // Empty texts count as absent, so they do not hide the store's values or leave a bare " - ".
    expect(order({ address: { ...address, city: '', state: '' } }).cityState).toBe('Olinda - PE');
  });

  it.each([
    ['a city without a state', { city: 'Olinda' }, 'Olinda'],
    ['a state without a city', { state: 'PE' }, 'PE'],
    ['neither', {}, null],
  ])('joins city and state of a store with %s, leaving absent parts out', (_case, place, text) => {
    expect(order({ store: { id: 4, name: 'L', ...place } }).cityState).toBe(text);
  });
});

describe('an answered quote', () => {
  // The two dates differ on purpose: the order's own status says 12:00, while the last history
  // entry carries the date under test, so the result shows that expiry follows the history.
  const quote = (createdAt: string) => order({ status: status('preAnswered', '2025-03-10 12:00:00'), statusList: [status('pre'), status('preAnswered', createdAt)] });

  it('expires 900 seconds after its last status, read three hours earlier', () => {
    const read = quote('2025-03-10 14:00:00');
    // 14:00 less three hours is 11:00, and 900 seconds more give 11:15.
    expect(read.expireDate).toEqual(new Date(2025, 2, 10, 11, 15, 0));
    // The clock is set after the order was read, and the same record turns from false to true, so
    // expiry is worked out on each access and not stored. The times lie one second either side of
    // 11:15:00; the exact moment is not covered.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 11, 14, 59) });
    expect(read.isBudgetExpired).toBe(false);
    vi.setSystemTime(new Date(2025, 2, 10, 11, 15, 1));
    expect(read.isBudgetExpired).toBe(true);
  });

  it('never expires when its last status has no date', () => {
    // With an unreadable date there is no moment to compare with, so the quote stays open instead
    // of failing or counting as expired.
    const read = quote('ontem');
    expect(read.expireDate).toBeNull();
    expect(read.isBudgetExpired).toBe(false);
  });

  it('other tags have no expiry', () => {
    // This status has a valid date, so the null comes from its tag: only an answered quote runs
    // out.
    expect(order({ status: status('pre') }).expireDate).toBeNull();
  });
});
