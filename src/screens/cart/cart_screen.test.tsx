import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CartModel } from '../../models/cart/cart_model';
import { CouponModel } from '../../models/coupon_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { OrderModel } from '../../models/order/order_model';
import { ProductModel } from '../../models/product_model';
import { RecordReadError } from '../../bases/reader';
import { addressJson, drugstoreJson, quoteJson, userJson } from '../../models/test_factories';
import { UpdatedPrice } from '../../models/updated_price';
import { UserModel } from '../../models/user_model';
import { AppProvider } from '../../providers/app_provider';
import { CartProvider, type PriceSource } from '../../providers/cart_provider';
import { ApiException, ResponseError } from '../../services/api_exception';
import { CartService } from '../../services/cart_service';
import { HttpRequestError } from '../../services/http/http_request';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { deferred } from '../../widgets/kit_test_utils';
import { renderInApp } from '../__testing/app_host';
import { CartScreen } from './cart_screen';
import { lostCheckoutTexts, pricesOutdatedText, pricesStillOutdatedText, type OrderSink } from './checkout_provider';
import { activeOrdersObserver } from '../../config/app';

// Each line's drawings, counted by a Profiler around the real line view.
const lineRenders = vi.hoisted(() => new Map<number, number>());
vi.mock('./views/cart_item', async (importOriginal) => {
  const real = await importOriginal<typeof import('./views/cart_item')>();
  const { Profiler, createElement } = await import('react');
  const count = (id: string) => lineRenders.set(Number(id), (lineRenders.get(Number(id)) ?? 0) + 1);
  return { ...real, CartItem: (props: Parameters<typeof real.CartItem>[0]) => createElement(Profiler, { id: String(props.line.product.id), onRender: count }, createElement(real.CartItem, props)) };
});

const customer = UserModel.fromJson(userJson({ phone: '(21) 99999-0000', address: addressJson({ coordinate: { latitude: -22.968, longitude: -43.18 } }) }));

interface Setup {
  lines?: Array<[title: string, value: number, amount: number]>;
  compounding?: boolean;
  coupon?: CouponModel;
  prices?: PriceSource;
  orders?: OrderSink;
  dismissRequestInventory?: boolean;
}

/** Store 12 near the customer (R$ 5,00 fee); the cart screen opened as the cart opens it. */
async function openCart({ lines = [['Dipirona', 10.5, 2]], compounding = false, coupon, prices, orders, dismissRequestInventory = true }: Setup = {}) {
  installTestScreens({ '/cart': CartScreen, '/drugstore/:id/products': () => <h1>Catálogo</h1> });
  const cart = new CartModel();
  const store = DrugstoreModel.fromJson(drugstoreJson(12, { name: 'Drogaria Central', deliveryTax: 5, maxRadius: 8, lat: -22.9675, lng: -43.1815, isManipulationStore: compounding }));
  cart.defineDrugstoreAndProducts(null, store, null, lines.map(([title, value, amount], i) => ({ product: new ProductModel({ id: i + 1, title, value, inventory: 9 }), amount })));
  if (coupon) cart.coupon = coupon;
  const sent: Array<Parameters<OrderSink['checkout']>> = [];
  const sink: OrderSink = orders ?? { checkout: async (...args) => (sent.push(args), { id: 1001 }), latestOrders: async () => [] };
  // The screen's checkout places the order through the backend's order service.
  vi.spyOn(CartService.prototype, 'checkout').mockImplementation((...args) => sink.checkout(...args));
  vi.spyOn(CartService.prototype, 'latestOrders').mockImplementation(() => sink.latestOrders());
  const provider = new CartProvider({ cart, prices: prices ?? { requestPrices: async () => lines.map((_, i) => new UpdatedPrice(i + 1, 1050, 9)) } });
  const app = new AppProvider();
  app.user = customer;
  const view = renderInApp(<p>Loja</p>, { app, cart: provider });
  const closed = provider.showCart(view.context, { dismissRequestInventory });
  await screen.findByRole('heading', { name: 'Carrinho' });
  const bar = () => view.host.messenger.current?.look.text;
  return { ...view, provider, sent, closed, bar };
}

/** Closes the cart screen and opens it again from the cart bar; `closed` settles when the new one closes. */
async function reopen({ provider, host, context, closed }: Awaited<ReturnType<typeof openCart>>): Promise<{ closed: Promise<void> }> {
  act(() => {
    host.root.pop();
  });
  await closed;
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Carrinho' })).toBeNull());
  const again = provider.showCart(context, { dismissRequestInventory: true });
  await screen.findByRole('heading', { name: 'Carrinho' });
  return { closed: again };
}

const refusal = new ApiException({ method: 'POST', baseUrl: 'http://api', path: '/order', query: null, headers: {}, body: null, cache: null }, { status: 422, statusText: 'Unprocessable', headers: {}, data: null }, new ResponseError('A farmácia está fechada no momento'));

const confirmButton = (name: string | RegExp = /Confirmar Pedido|Ajuste|Atualizando|Escolha|Crie/) => screen.getByRole<HTMLButtonElement>('button', { name });
const totals = () => within(screen.getByText('Valor Total').closest('dl')!).getAllByRole('definition').map((value) => value.textContent);

describe('the cart screen', () => {
  it('shows the empty cart without a confirm button once the last line is removed', async () => {
    await openCart({ lines: [['Dipirona', 10.5, 1]] });
    fireEvent.click(screen.getByLabelText('Diminuir'));
    expect(await screen.findByText('Deseja remover este produto do carrinho?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Sim, remover' }));
    expect(await screen.findByText('Não há produtos no carrinho')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Confirmar|Ajuste/ })).toBeNull();
  });

  it.each([
    [false, true],
    [true, false],
  ])('a compounding store (%s) offers "Adicionar mais itens": %s', async (compounding, offered) => {
    await openCart({ compounding });
    expect(screen.queryByRole('button', { name: 'Adicionar mais itens' }) !== null).toBe(offered);
  });

  it('counts an expired coupon as zero and leaves the total unreduced', async () => {
    await openCart({ coupon: new CouponModel({ id: 5, code: 'VERAO', value: 20, validUntil: '2020-01-01' }) });
    expect(totals()).toEqual(['R$\u00a026,00', 'R$\u00a05,00', 'R$\u00a00,00', 'R$\u00a026,00']);
    expect(confirmButton().textContent).toBe('Confirmar Pedido');
  });

  it('subtracts a coupon that counts', async () => {
    await openCart({ coupon: new CouponModel({ id: 1, code: 'DESC10', value: 10 }) });
    expect(totals()).toEqual(['R$\u00a026,00', 'R$\u00a05,00', '-R$\u00a010,00', 'R$\u00a016,00']);
  });

  it('reads "Atualizando preços..." while the start-up refresh runs', async () => {
    const held = deferred<UpdatedPrice[]>();
    const { provider } = await openCart({ prices: { requestPrices: () => held.promise } });
    expect(provider.cart.isLoading).toBe(true);
    expect(confirmButton('Atualizando preços...').disabled).toBe(true);
    await act(async () => held.resolve([new UpdatedPrice(1, 1050, 9)]));
    expect(confirmButton('Confirmar Pedido').disabled).toBe(false);
  });
});

describe('a change of one line', () => {
  it('draws that line and the totals again, and no other line', async () => {
    await openCart({ lines: [['Dipirona', 10.5, 1], ['Paracetamol', 10.5, 1], ['Soro', 10.5, 1]] });
    await waitFor(() => expect(totals()).toEqual(['R$\u00a036,50', 'R$\u00a05,00', 'R$\u00a036,50']));
    const before = new Map(lineRenders);
    fireEvent.click(within(screen.getByRole('heading', { name: 'Paracetamol' }).closest('li')!).getByLabelText('Aumentar'));
    await waitFor(() => expect(totals()).toEqual(['R$\u00a047,00', 'R$\u00a05,00', 'R$\u00a047,00']));
    const drawn = [1, 2, 3].map((id) => (lineRenders.get(id) ?? 0) - (before.get(id) ?? 0));
    expect(drawn).toEqual([0, 1, 0]);
  });
});

async function confirm() {
  fireEvent.click(confirmButton('Confirmar Pedido'));
  return screen.findByRole('button', { name: 'Sim, confirmar' });
}

describe('placing the order', () => {

  it('asks for the total, sends once, empties the cart and closes, keeping the pick-up choice', async () => {
    const { provider, sent, host, closed } = await openCart();
    fireEvent.click(screen.getByRole('radio', { name: 'Retirar na loja:' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Ex: Chamar na portaria 3' }), { target: { value: 'Portaria 3' } });
    const yes = await confirm();
    expect(screen.getByText(/^Confirmar a compra no valor de R\$\s26,00\?$/)).toBeTruthy();
    // A second tap on the button under the sheet asks nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'Confirmar Pedido', hidden: true }));
    expect(screen.getAllByRole('button', { name: 'Sim, confirmar' })).toHaveLength(1);
    fireEvent.click(yes);
    fireEvent.click(yes);
    await closed;
    expect(sent).toHaveLength(1);
    expect(sent[0][1]).toBe(false);
    expect(sent[0][2]).toBe('Portaria 3');
    // The customer the button judged signed in, from the app-wide state.
    expect(sent[0][3]).toBe(customer);
    expect(host.root.entries).toHaveLength(0);
    expect([provider.isEmpty, provider.observation.text, provider.isDelivery]).toEqual([true, '', false]);
  });

  it('keeps the lines and the observation when the order is refused, and can be sent again', async () => {
    const checkout = vi.fn<OrderSink['checkout']>(async () => Promise.reject(refusal));
    const { provider, bar } = await openCart({ orders: { checkout, latestOrders: async () => [] } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Ex: Chamar na portaria 3' }), { target: { value: 'Portaria 3' } });
    fireEvent.click(await confirm());
    await waitFor(() => expect(bar()).toBe('A farmácia está fechada no momento'));
    expect([provider.cart.items.length, provider.observation.text, provider.isSubmitting]).toEqual([1, 'Portaria 3', false]);
    expect(screen.getByRole('heading', { name: 'Carrinho' })).toBeTruthy();
    fireEvent.click(await confirm());
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(2));
  });

  it('waits for the opening price refresh before asking, and asks for the refreshed total', async () => {
    const answers: Array<ReturnType<typeof deferred<UpdatedPrice[]>>> = [];
    const prices: PriceSource = {
      requestPrices: () => {
        const answer = deferred<UpdatedPrice[]>();
        answers.push(answer);
        return answer.promise;
      },
    };
    await openCart({ prices, dismissRequestInventory: false });
    await act(async () => answers[0].resolve([new UpdatedPrice(1, 1050, 9)]));
    expect(answers).toHaveLength(2);
    fireEvent.click(confirmButton('Confirmar Pedido'));
    await waitFor(() => expect(confirmButton().getAttribute('aria-busy') === 'true' || confirmButton().disabled).toBe(true));
    expect(screen.queryByRole('button', { name: 'Sim, confirmar' })).toBeNull();
    await act(async () => answers[1].resolve([new UpdatedPrice(1, 1200, 9)]));
    expect(await screen.findByText(/^Confirmar a compra no valor de R\$\s29,00\?$/)).toBeTruthy();
  });
});

describe('a checkout whose answer is lost', () => {
  // The order the backend placed for the cart's two Dipironas at store 12, and another one.
  const placed = OrderModel.fromJson(quoteJson(77, 'new', { chargeType: 'pix', orderType: 'order', items: [{ id: 1, amount: 2 }] }));
  const other = OrderModel.fromJson(quoteJson(76, 'new', { chargeType: 'pix', orderType: 'order', items: [{ id: 1, amount: 1 }] }));
  const lost = [
    ['an unreadable answer', new RecordReadError([], 'não é um objeto')],
    ['no answer', new HttpRequestError({} as never, 'connection')],
  ] as const;

  it.each(lost)('after %s finds the placed order, says so and closes the cart', async (_case, failure) => {
    const checkout = vi.fn<OrderSink['checkout']>(async () => Promise.reject(failure));
    const { provider, bar, closed } = await openCart({ orders: { checkout, latestOrders: async () => [other, placed] } });
    fireEvent.click(await confirm());
    await closed;
    expect(bar()).toBe(lostCheckoutTexts.found(77));
    expect(provider.isEmpty).toBe(true);
    expect(checkout).toHaveBeenCalledTimes(1);
  });

  it('does not take an identical order that was already active before the attempt for the placed one', async () => {
    const earlier = OrderModel.fromJson(quoteJson(70, 'new', { chargeType: 'pix', orderType: 'order', items: [{ id: 1, amount: 2 }] }));
    activeOrdersObserver.next([earlier]);
    const checkout = vi.fn<OrderSink['checkout']>(async () => Promise.reject(lost[1][1]));
    const { provider, bar } = await openCart({ orders: { checkout, latestOrders: async () => [earlier] } });
    fireEvent.click(await confirm());
    await waitFor(() => expect(bar()).toBe(lostCheckoutTexts.notFound));
    expect(provider.cart.items).toHaveLength(1);
    activeOrdersObserver.next([]);
  });

  it('says so when no order was placed, keeps the cart and sends again on the next confirmation', async () => {
    const checkout = vi.fn<OrderSink['checkout']>(async () => Promise.reject(lost[1][1]));
    const { provider, bar } = await openCart({ orders: { checkout, latestOrders: async () => [other] } });
    fireEvent.click(await confirm());
    await waitFor(() => expect(bar()).toBe(lostCheckoutTexts.notFound));
    expect(provider.cart.items).toHaveLength(1);
    fireEvent.click(await confirm());
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['on the same screen', false],
    ['after the cart was closed and opened again', true],
  ])('looks again before the next attempt when the orders could not be read, and sends nothing if the order is there (%s)', async (_case, reopened) => {
    const checkout = vi.fn<OrderSink['checkout']>(async () => Promise.reject(lost[1][1]));
    const latestOrders = vi.fn<OrderSink['latestOrders']>().mockRejectedValueOnce(lost[1][1]).mockResolvedValue([placed]);
    const view = await openCart({ orders: { checkout, latestOrders } });
    const { provider, bar, host } = view;
    fireEvent.click(await confirm());
    await waitFor(() => expect(bar()).toBe(lostCheckoutTexts.unknown));
    const { closed } = reopened ? await reopen(view) : view;
    fireEvent.click(await confirm());
    await closed;
    expect(host.messenger.waiting.map((waiting) => waiting.look.text)).toEqual([lostCheckoutTexts.found(77)]);
    expect([checkout.mock.calls.length, provider.isEmpty]).toEqual([1, true]);
  });
});

describe('a cart opened again while its order is sent', () => {
  it('keeps the button busy and asks nothing, until the answer is in', async () => {
    const answer = deferred<{ id: number }>();
    const checkout = vi.fn<OrderSink['checkout']>(() => answer.promise);
    const view = await openCart({ orders: { checkout, latestOrders: async () => [] } });
    fireEvent.click(await confirm());
    await waitFor(() => expect(checkout).toHaveBeenCalledTimes(1));
    await reopen(view);
    expect(confirmButton().getAttribute('aria-busy')).toBe('true');
    fireEvent.click(confirmButton());
    expect(screen.queryByRole('button', { name: 'Sim, confirmar' })).toBeNull();
    await act(async () => answer.reject(refusal));
    await waitFor(() => expect(view.bar()).toBe('A farmácia está fechada no momento'));
    expect(await confirm()).toBeTruthy();
    expect(checkout).toHaveBeenCalledTimes(1);
  });
});

describe('prices that could not be updated', () => {
  it('are marked, asked again before the confirmation, and the total asked is the refreshed one', async () => {
    const requestPrices = vi.fn<PriceSource['requestPrices']>().mockRejectedValue(new HttpRequestError({} as never, 'connection'));
    const { bar } = await openCart({ prices: { requestPrices }, dismissRequestInventory: false });
    expect(await screen.findByText(pricesOutdatedText)).toBeTruthy();

    fireEvent.click(confirmButton('Confirmar Pedido'));
    await waitFor(() => expect(bar()).toBe(pricesStillOutdatedText));
    expect(screen.queryByRole('button', { name: 'Sim, confirmar' })).toBeNull();

    requestPrices.mockResolvedValueOnce([new UpdatedPrice(1, 1200, 9)]);
    fireEvent.click(confirmButton('Confirmar Pedido'));
    expect(await screen.findByText(/^Confirmar a compra no valor de R\$\s29,00\?$/)).toBeTruthy();
    expect(screen.queryByText(pricesOutdatedText)).toBeNull();
  });
});
