/*
 * Runs the coupon list against a stubbed service and a real cart provider. The screen and a small
 * total view share that cart, which shows whether a pick reaches other listeners. The clock is
 * fixed, so which coupons count as expired does not depend on the day the tests run. The last
 * group renders single coupon cards without the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../models/cart/cart_model';
import { CouponModel } from '../../models/coupon_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { ProductModel } from '../../models/product_model';
import { drugstoreJson } from '../../models/test_factories';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { CouponResume } from './coupon_list_test_views';
import { CouponListScreen } from './coupon_list_screen';
import { CouponListService } from './coupon_list_service';
import { CouponItem } from './views/coupon_item';

const store = (id: number, name: string) => DrugstoreModel.fromJson(drugstoreJson(id, { name }));
const coupon = (id: number, fields: Record<string, unknown> = {}) => new CouponModel({ id, code: `CUPOM${id}`, value: 10, ...fields });

/**
 * Four of these are active on the fixed date and one, VELHO, has lapsed. USADO is already used but
 * still valid, so it belongs to the active tab. The last two are bound to stores 12 and 13, to be
 * compared with the cart's store.
 */
const coupons = [
  coupon(1, { code: 'DESC10' }),
  coupon(2, { code: 'USADO', alreadyUsed: true, validUntil: '2099-01-01' }),
  coupon(3, { code: 'VELHO', validUntil: '2020-01-01' }),
  coupon(4, { code: 'CENTRAL', store: store(12, 'Drogaria Central') }),
  coupon(5, { code: 'OUTRA', store: store(13, 'Farmácia Leme') }),
];

/**
 * A cart bound to store 12 with one product at 30, so its total is R$ 30,00 before a coupon.
 */
function cartAt12(): CartModel {
  const cart = new CartModel();
  cart.defineDrugstoreAndProducts(null, store(12, 'Drogaria Central'), null, [{ product: new ProductModel({ id: 1, title: 'Dipirona', value: 30, inventory: 3 }), amount: 1 }]);
  return cart;
}

function setUp(index: () => Promise<CouponModel[]>, cart = cartAt12()) {
  vi.spyOn(CouponListService.prototype, 'index').mockImplementation(index);
  // The price request never settles, so no price answer can change the total during a test.
  const provider = new CartProvider({ cart, prices: { requestPrices: () => new Promise(() => {}) } });
  const view = renderWithNavigator(
    <CartProviderHost create={() => provider}>
      <CouponListScreen />
      <CouponResume />
    </CartProviderHost>,
  );
  // Reads the text of the message bar now showing, or undefined when there is none.
  return { ...view, provider, bar: () => view.host.messenger.current?.look.text };
}

beforeEach(() => {
  // Months count from 0, so this is 10 March 2025 at noon. shouldAdvanceTime keeps the faked clock
  // moving, which the polling of waitFor and findBy relies on.
  vi.useFakeTimers({ now: new Date(2025, 2, 10, 12, 0), shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The code is the second label in its block, after the caption "Cupom", hence the last child.
 */
const codes = () => [...document.querySelectorAll('.coupon-item__code')].map((code) => code.lastElementChild?.textContent);

describe('the coupon list', () => {
  it('splits the answer into active and inactive tabs', async () => {
    setUp(() => Promise.resolve(coupons));
    await waitFor(() => expect(codes()).toEqual(['DESC10', 'USADO', 'CENTRAL', 'OUTRA']));
    fireEvent.click(screen.getByRole('tab', { name: 'Inativos' }));
    // Changing the tab filters the answer already held, so the result can be checked without
    // waiting.
    expect(codes()).toEqual(['VELHO']);
    expect(screen.getByText('Expirado em 01/01/2020')).toBeTruthy();
  });

  it('shows "Não há cupons." under the tabs when a tab is empty', async () => {
    // Only the lapsed coupon comes back, so the active tab, which opens first, has nothing to
    // show.
    setUp(() => Promise.resolve([coupons[2]]));
    expect(await screen.findByText('Não há cupons.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Inativos' })).toBeTruthy();
  });

  it('closed before its answer came, shows nothing and reports nothing', async () => {
    let answer: (list: CouponModel[]) => void = () => {};
    const errors = vi.spyOn(console, 'error');
    // Keeps the request open until answer is called, which happens after the unmount.
    const { unmount, bar } = setUp(() => new Promise((resolve) => (answer = resolve)));
    unmount();
    await act(async () => answer(coupons));
    expect(errors).not.toHaveBeenCalled();
    expect(bar()).toBeUndefined();
  });

  it('ends the spinner of a failed list with a bar and a retry', async () => {
    // The first call fails and the second succeeds, so the coupons can come only from the retry.
    const index = vi.fn().mockRejectedValueOnce(new Error('Sem conexão')).mockResolvedValueOnce(coupons);
    const { bar } = setUp(index);
    // A failed load shows the same empty text as an empty tab; the retry button is what differs.
    expect(await screen.findByText('Não há cupons.')).toBeTruthy();
    expect(bar()).toBe('Sem conexão');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await waitFor(() => expect(codes()).toHaveLength(4));
  });

  it('a pick reaches the cart in memory and its new total at once', async () => {
    const saved: string[] = [];
    // Collects each save of the cart, to show below that a pick causes none.
    const cart = cartAt12().savesWith((changed) => saved.push(changed.toRawJson()));
    const { provider, bar } = setUp(() => Promise.resolve(coupons), cart);
    await waitFor(() => expect(codes()).toHaveLength(4));
    expect(screen.getByTestId('total').textContent).toBe('R$\u00a030,00');
    fireEvent.click(screen.getByRole('button', { name: /DESC10/ }));
    expect(bar()).toBe('O seu desconto está disponivel!! Você o verá após confirmar a forma de pagamento.');
    expect(provider.cart.coupon?.code).toBe('DESC10');
    // The coupon's 10 comes off the 30 at once, and the neighbouring view shows it without a
    // reload.
    expect(screen.getByTestId('total').textContent).toBe('R$\u00a020,00');
    expect(saved).toEqual([]);
  });

  it('refuses a coupon of another store, naming both stores', async () => {
    const { provider, bar } = setUp(() => Promise.resolve(coupons));
    await waitFor(() => expect(codes()).toHaveLength(4));
    // OUTRA belongs to store 13 and the cart to store 12, so the provider stops before
    // applyCoupon.
    fireEvent.click(screen.getByRole('button', { name: /OUTRA/ }));
    expect(bar()).toBe('O cupom é válido apenas para a farmácia Farmácia Leme. A farmácia do carrinho de compras é a Drogaria Central.');
    expect(provider.cart.coupon).toBeNull();
  });

  it('takes a store-bound coupon into an empty cart', async () => {
    // A new cart has no drugstore yet, so there is nothing to compare the coupon's store with.
    const { provider } = setUp(() => Promise.resolve(coupons), new CartModel());
    await waitFor(() => expect(codes()).toHaveLength(4));
    fireEvent.click(screen.getByRole('button', { name: /OUTRA/ }));
    expect(provider.cart.coupon?.code).toBe('OUTRA');
  });
});

describe('a coupon item', () => {
  it.each([
    ['active and unused', coupon(1), 1],
    ['used', coupon(2, { alreadyUsed: true }), 0],
    ['expired', coupon(3, { validUntil: '2020-01-01' }), 0],
  ])('%s reacts to a tap %i times', (_case, item, taps) => {
    const onTap = vi.fn();
    renderWithNavigator(<CouponItem coupon={item} onTap={onTap} />);
    fireEvent.click(document.querySelector('.coupon-item')!);
    expect(onTap).toHaveBeenCalledTimes(taps);
    // The same number serves both checks: a card that reacts is one button, an inert card is none.
    expect(screen.queryAllByRole('button')).toHaveLength(taps);
  });

  it('reads "Válido até" with an empty date when the coupon never lapses', () => {
    renderWithNavigator(<CouponItem coupon={coupon(1, { minValue: 50 })} onTap={() => {}} />);
    // Without validUntil the date part is empty, and the text match ignores the trailing space.
    expect(screen.getByText('Válido até')).toBeTruthy();
    expect(document.querySelector('.coupon-item')?.textContent).toContain('Nas compras em farmácias acima de R$\u00a050,00');
  });
});
