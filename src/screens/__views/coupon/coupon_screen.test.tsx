/*
 * Exercises the coupon block at two levels. The first group calls couponCheckBody directly, once
 * for a cart and then for bookings. The second renders CouponScreen through setUp, which puts a
 * spy in place of CouponService.check and a mock in place of onCoupon. Where a code is checked,
 * the test opens the entry with the toggle, types, presses "Aplicar", and reads the outcome from
 * the block, the message bar and the two mocks. The limits of the sample coupons sit around the
 * cart's subtotal of 64.70.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../../models/cart/cart_model';
import { CouponModel } from '../../../models/coupon_model';
import { DrugstoreModel } from '../../../models/drugstore_model';
import { ProductModel } from '../../../models/product_model';
import { ScheduleModel } from '../../../models/schedule_model';
import { drugstoreJson } from '../../../models/test_factories';
import { ApiException, ResponseError } from '../../../services/api_exception';
import { renderWithNavigator } from '../../../shared/navigator_test_utils';
import { deferred } from '../../../widgets/kit_test_utils';
import { cardiology, glucose, slot } from '../../__testing/booking_records';
import { CouponScreen } from './coupon_screen';
import { couponCheckBody, CouponService } from './coupon_service';

/** Store 12 with a R$ 5,00 fee; one line of 3 × R$ 19,90: subtotal R$ 64,70. */
function cart(coupon: CouponModel | null = null): CartModel {
  // The store and the single line are passed in together, because the subtotal the tests rely on
  // needs both: 3 × 19.90 + 5.00 = 64.70. Changing either number shifts the minimum value and
  // coupon value cases further down.
  const made = new CartModel();
  made.defineDrugstoreAndProducts(null, DrugstoreModel.fromJson(drugstoreJson(12, { deliveryTax: 5 })), null, [
    { product: new ProductModel({ id: 1, title: 'Dipirona', value: 19.9, inventory: 9 }), amount: 3 },
  ]);
  made.coupon = coupon;
  return made;
}

/**
 * The given fields are spread last and so beat the defaults: coupon({ minValue: 64.7 }) keeps the
 * code DESC10 and the value 10 and gains a minimum.
 */
const coupon = (fields: Partial<{ value: number; minValue: number | null; code: string }> = {}) => new CouponModel({ id: 1, code: 'DESC10', value: 10, ...fields });

/**
 * Price 180 and clinic 7 come back in the expected bodies as total 180 and clinicId 7.
 */
const withSlot = (record: ScheduleModel) => record.defineSlot({ slot: slot({ id: 1, price: 180, clinic: { id: 7 } }) });

describe('the validation body', () => {
  // In a booking row only one of examId and specialtyId is filled, and the other must be a real
  // null, since toEqual would overlook undefined but not null. The last row moves the index to 1
  // while only the first procedure has been filled, so there is no current procedure: every id is
  // null and the total is 0.
  it.each([
    ['a cart', cart(), null, { coupon: ' desc10 ', mustConstraint: false, storeId: 12, total: 64.7 }],
    ['a consultation', null, withSlot(ScheduleModel.create({ specialty: cardiology })), { coupon: ' desc10 ', mustConstraint: true, clinicId: 7, examId: null, specialtyId: 4, total: 180 }],
    ['an exam', null, withSlot(ScheduleModel.create({ exam: glucose })), { coupon: ' desc10 ', mustConstraint: true, clinicId: 7, examId: 3, specialtyId: null, total: 180 }],
    ['an index past the end', null, withSlot(ScheduleModel.create({ specialty: cardiology })).copyWith({ index: 1 }), { coupon: ' desc10 ', mustConstraint: true, clinicId: null, examId: null, specialtyId: null, total: 0 }],
  ])('for %s keeps the blanks of the code', (_case, forCart, schedule, body) => {
    expect(couponCheckBody(forCart, ' desc10 ', schedule)).toEqual(body);
  });
});

/**
 * The spy sits on the prototype, so it catches the call whichever service instance the block
 * makes. The helpers bar and apply are functions, not values, because the bar and the button
 * change between steps and must be read afresh.
 */
function setUp(props: { cart?: CartModel | null; schedule?: ScheduleModel | null }, answer?: (...args: unknown[]) => Promise<CouponModel>) {
  // Unanswered unless the test says so: a check the block should not make never reaches the network.
  const check = vi.spyOn(CouponService.prototype, 'check').mockImplementation(answer ?? (() => new Promise(() => {})));
  const onCoupon = vi.fn();
  const view = renderWithNavigator(<CouponScreen {...props} onCoupon={onCoupon} />);
  const bar = () => view.host.messenger.current?.look.text;
  const type = (text: string) => fireEvent.change(screen.getByLabelText('Informe o cupom:'), { target: { value: text } });
  const apply = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Aplicar' });
  return { ...view, onCoupon, check, bar, type, apply };
}

describe('the coupon block', () => {
  it('shows nothing without a cart or a booking', () => {
    // Rendered without setUp, as no request can start here: CouponScreen returns null before the
    // inner block is mounted.
    const { container } = renderWithNavigator(<CouponScreen onCoupon={() => {}} />);
    expect(container.querySelector('.coupon-block')).toBeNull();
  });

  it.each([
    ['two characters with blanks', ' ab ', true],
    ['three characters with blanks', ' abc ', false],
  ])('%s: "Aplicar" off is %s', (_case, text, off) => {
    // Blanks do not count towards the length: " ab " has four characters but two real ones and
    // stays blocked, while " abc " has three and passes. The field's message and the disabled
    // button must agree, so both are compared with the same flag.
    const { type, apply } = setUp({ cart: cart() });
    fireEvent.click(screen.getByRole('button', { name: 'Tenho um cupom de desconto' }));
    type(text);
    expect(apply().disabled).toBe(off);
    expect(screen.queryByText('Informe o código') !== null).toBe(off);
  });

  it('applies an answered coupon that the purchase meets, sending the code as typed', async () => {
    // The minimum equals the subtotal of 64.70, which pins the limit as inclusive.
    const answered = coupon({ minValue: 64.7 });
    const { type, apply, check, onCoupon } = setUp({ cart: cart() }, vi.fn(() => Promise.resolve(answered)));
    fireEvent.click(screen.getByRole('button', { name: 'Tenho um cupom de desconto' }));
    type(' desc10 ');
    fireEvent.click(apply());
    // This text belongs to the applied view. The match is on the whole text, so the toggle "Tenho
    // um cupom de desconto" would not satisfy it.
    await screen.findByText('Cupom de desconto');
    // The arguments of check are cart, code and schedule, so index 1 is the code, still with its
    // blanks.
    expect(check.mock.calls[0][1]).toBe(' desc10 ');
    expect(onCoupon).toHaveBeenCalledWith(answered);
    expect(document.querySelector('.coupon-block')?.textContent).toContain('-R$\u00a010,00');
  });

  it('shows a refusal under the field and in a bar, and applies nothing', async () => {
    // The promise is held open so that the waiting state can be seen before the refusal arrives.
    const held = deferred<CouponModel>();
    const { type, apply, bar, onCoupon } = setUp({ cart: cart() }, vi.fn(() => held.promise));
    fireEvent.click(screen.getByRole('button', { name: 'Tenho um cupom de desconto' }));
    type('VELHO');
    fireEvent.click(apply());
    await waitFor(() => expect(apply().getAttribute('aria-busy') === 'true' || apply().disabled).toBe(true));
    const refusal = new ApiException({ method: 'POST', baseUrl: 'http://api', path: '/coupon/validate', query: null, headers: {}, body: null, cache: null }, { status: 400, statusText: 'Bad Request', headers: {}, data: null }, new ResponseError('Cupom expirado'));
    // Rejecting inside act lets the resulting state updates settle before the assertions read the
    // screen.
    await act(async () => held.reject(refusal));
    expect(bar()).toBe('Cupom expirado');
    expect(document.querySelector('.coupon-block')?.textContent).toContain('Cupom expirado');
    expect(onCoupon).not.toHaveBeenCalled();
    // The button is usable again after the refusal, so the customer can correct the code and
    // retry.
    expect(apply().disabled).toBe(false);
  });

  it('refuses a coupon the purchase does not meet with a bar only, the entry left open', async () => {
    // One cent above the subtotal of 64.70, the smallest amount by which the minimum can be
    // missed. The request itself succeeds; the refusal comes from comparing the answer with the
    // purchase.
    const { type, apply, bar, onCoupon } = setUp({ cart: cart() }, vi.fn(() => Promise.resolve(coupon({ minValue: 64.71 }))));
    fireEvent.click(screen.getByRole('button', { name: 'Tenho um cupom de desconto' }));
    type('DESC10');
    fireEvent.click(apply());
    await waitFor(() => expect(bar()).toBe('Valor mínimo para este cupom é de R$\u00a064,71'));
    expect(onCoupon).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Informe o cupom:')).toBeTruthy();
    expect(screen.queryAllByText('Valor mínimo para este cupom é de R$\u00a064,71')).toHaveLength(0);
  });

  it('removing an applied coupon hands none to the caller', () => {
    // The cart already carries a coupon, so the block starts in its applied view without any
    // check.
    const { onCoupon } = setUp({ cart: cart(coupon()) });
    fireEvent.click(screen.getByRole('button', { name: 'Remover cupom' }));
    expect(onCoupon).toHaveBeenCalledWith(null);
    expect(screen.getByRole('button', { name: 'Tenho um cupom de desconto' })).toBeTruthy();
  });

  it('closing the empty entry calls nothing', () => {
    const { onCoupon, check } = setUp({ cart: cart() });
    fireEvent.click(screen.getByRole('button', { name: 'Tenho um cupom de desconto' }));
    fireEvent.click(screen.getByRole('button', { name: 'Fechar cupom' }));
    expect(onCoupon).not.toHaveBeenCalled();
    expect(check).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Tenho um cupom de desconto' })).toBeTruthy();
  });

  it('an applied coupon the purchase no longer meets shows its error in red', () => {
    // A value of 70 exceeds the subtotal of 64.70, so the coupon stays applied and the error is
    // shown with it.
    setUp({ cart: cart(coupon({ value: 70 })) });
    expect(screen.getByText('O valor das compras precisa ser maior que o valor do cupom')).toBeTruthy();
  });
});
