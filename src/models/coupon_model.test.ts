/*
 * Checks reading a coupon, its expiry and the error it gives for a purchase amount. Expiry depends
 * on the present moment, so those cases run on a fixed clock; the purchase cases need only the
 * amount, the coupon's value and its minimum.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponModel } from './coupon_model';
import { RecordReadError } from '../bases/reader';

const coupon = (fields: Partial<ConstructorParameters<typeof CouponModel>[0]> = {}) => new CouponModel({ id: 1, code: 'BEMVINDO', ...fields });

describe('reading a coupon', () => {
  it('fills the defaults and keeps a store-less coupon without a store', () => {
    const read = CouponModel.fromJson({ id: 3, code: 'X' });
    expect(read).toMatchObject({ description: '', minValue: null, value: 0, validUntil: null, alreadyUsed: false, store: null });
  });

  it('reads its store and writes every key back in a form that reads again', () => {
    const json = {
      id: 3, code: 'X', description: 'Dez reais', minValue: 40, name: 'Boas-vindas', value: 10,
      validUntil: '2025-03-10 23:59:59', alreadyUsed: true, store: { id: 8, name: 'Farmácia Central', deliveryTax: 4.5 },
    };
    const read = CouponModel.fromJson(json);
    expect(read.store?.name).toBe('Farmácia Central');
    // Comparing arrays also fixes the order in which toJson writes its keys.
    expect(Object.keys(read.toJson())).toEqual(['id', 'code', 'description', 'minValue', 'name', 'value', 'validUntil', 'alreadyUsed', 'store']);
    // Compares two written forms instead of the input, so defaults filled in while reading the
    // store cannot make the comparison fail.
    expect(CouponModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });

  it.each([
    ['without a code', { id: 1 }],
    ['with a text value', { id: 1, code: 'X', value: '10' }],
  ])('fails %s', (_case, json) => {
    expect(() => CouponModel.fromJson(json)).toThrow(RecordReadError);
  });
});

describe('whether a coupon is active', () => {
  beforeEach(() => {
    // Months count from 0, so this is 10 March 2025, noon in local time.
    vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0) });
  });
  // Without this the frozen clock would carry over into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Text that is no date counts as no end date, so the coupon stays active. A bare date ends as
  // its day begins: "2025-03-10" is already past at noon. 15:01 is read as 12:01, one minute ahead
  // of the clock.
  it.each([
    ['no end date', null, true],
    ['an end date that is no date', 'em breve', true],
    ['an end date tomorrow', '2025-03-11', true],
    ['an end date earlier today', '2025-03-10', false],
    // Date-times are read three hours earlier: 14:59 is 11:59, already gone at noon.
    ['an end time shifted before now', '2025-03-10 14:59:00', false],
    ['an end time shifted after now', '2025-03-10 15:01:00', true],
  ])('with %s is %s', (_case, validUntil, active) => {
    expect(coupon({ validUntil }).isActive).toBe(active);
  });
});

describe('the coupon error for a purchase', () => {
  it.each([
    [{ value: 10, minValue: 50 }, 49.99, 'Valor mínimo para este cupom é de R$\u00a050,00'],
    [{ value: 10, minValue: 50 }, 50, null],
    [{ value: 10, minValue: null }, 9.99, 'O valor das compras precisa ser maior que o valor do cupom'],
    [{ value: 10, minValue: null }, 10, null],
    [{ value: 60, minValue: 50 }, 55, 'O valor das compras precisa ser maior que o valor do cupom'],
  ])('of %o at %s reais is %s', (fields, amount, error) => {
    expect(coupon(fields).getCouponError(amount)).toBe(error);
  });
});
