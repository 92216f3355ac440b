/*
 * Tests the page of one order or quote by rendering it with the backend service's methods replaced
 * and a real cart around it. `open` arranges this for every test and returns the view together
 * with the cart and the rejection spy, so a test can click and then look at any of them. The page
 * loads asynchronously, so a test first awaits something that comes with the loaded order; only
 * then do checks for absent elements mean anything.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backendDateTime, orderRecord, type OrderRecordOptions } from '../../../sandbox/seed/orders';
import { CartModel } from '../../models/cart/cart_model';
import { OrderModel } from '../../models/order/order_model';
import { CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { ApiException, ResponseError } from '../../services/api_exception';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { clonePriceNote } from '../__views/cart_clone_button';
import { OrderDetailScreen } from './order_detail_screen';
import { OrderDetailService } from './order_detail_service';

/**
 * `options` is spread last, so a case may replace even the id and the customer. `tags` is required
 * because the status decides much of what the page offers.
 */
const order = (options: Partial<OrderRecordOptions> & { tags: string[] }) => OrderModel.fromJson(orderRecord({ id: 700, customerId: 1, ...options }));

function open(model: OrderModel, isBudget = false, reject: () => Promise<void> = () => Promise.resolve()) {
  // Replaced on the prototype because the screen makes its own provider, and that its own service,
  // out of a test's reach. It must happen before the render, which starts the loading.
  vi.spyOn(OrderDetailService.prototype, 'show').mockResolvedValue(model);
  const rejectBudget = vi.spyOn(OrderDetailService.prototype, 'rejectBudget').mockImplementation(reject);
  // This price request never settles, so no price answer can alter the cart during a test.
  const cart = new CartProvider({ cart: new CartModel(), prices: { requestPrices: () => new Promise(() => {}) } });
  const view = renderWithNavigator(
    <CartProviderHost create={() => cart}>
      <OrderDetailScreen orderId={model.id} isBudget={isBudget} />
    </CartProviderHost>,
  );
  return { ...view, cart, rejectBudget };
}

/**
 * Reads the element right after the label and gives undefined if there is none. A label that is
 * missing or appears twice throws instead.
 */
const rowValue = (label: string) => screen.getByText(label).nextElementSibling?.textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe('an order', () => {
  it('shows "-" for no service fee, a pick-up at the store, and quantity × unit price', async () => {
    open(order({ tags: ['new', 'delivered'], tax: 0, delivery: false, lines: [{ productId: 1001, amount: 2, price: 10.5 }] }));
    expect(await screen.findByText('Para retirada')).toBeInTheDocument();
    expect(rowValue('Serviços')).toBe('-');
    expect(screen.getByText('Avenida Nossa Senhora de Copacabana, 410 - Copacabana')).toBeInTheDocument();
    // Amount and unit price stay apart: 2 at 10.5 reads "2x R$ 10,50", not the line's total of 21.
    expect(screen.getByText('2x R$ 10,50')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Detalhes do Pedido' })).toBeInTheDocument();
  });

  it('"Pedir novamente" fills the cart with its lines', async () => {
    const { cart } = open(order({ tags: ['delivered'] }));
    fireEvent.click(await screen.findByRole('button', { name: 'Pedir novamente' }));
    // The lines reach the cart some time after the click, so it is polled until both products are
    // there with their quantities.
    await waitFor(() => expect(cart.cart.items.map((i) => [i.product.id, i.quantity])).toEqual([[1001, 2], [1002, 1]]));
  });

  // An empty list and a missing one differ: empty means that no rating was given yet, while a
  // missing list does not ask for one.
  it.each([
    ['an empty rating list', { evaluations: [] }, true],
    ['no rating list', {}, false],
    ['a rating given', { evaluations: [{ id: 1, value: 5 }] }, false],
  ])('delivered with %s asks to be rated: %s', async (_case, extra, asked) => {
    open(order({ tags: ['delivered'], extra }));
    // Comes with the loaded order, so a button missing after this is not just a page still
    // loading.
    await screen.findByText('Entregar em:');
    expect(screen.queryByRole('button', { name: 'Avaliar este pedido' }) !== null).toBe(asked);
  });

  it('shows the newest status first and the others, newest first, when opened', async () => {
    // `statusList` follows the spread and so replaces the history that the record brought along.
    const model = OrderModel.fromJson({
      ...orderRecord({ id: 700, customerId: 1, tags: ['delivering'] }),
      // Received out of order: the sorted history decides which is newest.
      statusList: [
        { id: 2, name: 'Confirmado', tag: 'confirmed', createdAt: '2026-12-21 13:10:00' },
        { id: 3, name: 'Saiu para entrega', tag: 'delivering', createdAt: '2026-12-21 13:40:00' },
        { id: 1, name: 'Novo pedido', tag: 'new', createdAt: '2026-12-21 13:00:00' },
      ],
    });
    open(model);
    // Found by its collapsed state, since its text changes with the newest status. The same
    // element is searched again after the click.
    const list = await screen.findByRole('button', { expanded: false });
    // Sorted as text, newest first, the moments run 13:40, 13:10, 13:00, so the entry received
    // second leads. The backend's 13:40 is shown as 10:40, three hours less.
    expect(list.textContent).toBe('Saiu para entrega às 10:40');
    fireEvent.click(list);
    // The newest status is not repeated here: three entries give one heading and two lines.
    expect([...list.querySelectorAll('.status-list__line')].map((line) => line.textContent)).toEqual(['- Confirmado às 10:10', '- Novo pedido às 10:00']);
  });
});

describe('a quote', () => {
  it('"pre" without priced lines shows only the date and "Cancelar Orçamento"', async () => {
    open(order({ tags: ['pre'], lines: [] }), true);
    expect(await screen.findByText('Data')).toBeInTheDocument();
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar ao Carrinho' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Cancelar Orçamento' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Detalhes do Orçamento' })).toBeInTheDocument();
  });

  it('answered 20 minutes ago has expired, says so, and can still go into the cart', async () => {
    // The backend writes its moments three hours ahead of São Paulo.
    const answered = new Date(Date.now() - 20 * 60_000);
    // The order's tag makes the quote count as answered, and the history entry says when. With a
    // lifetime of 900 s, which is 15 minutes, an answer 20 minutes old ran out about 5 minutes
    // ago.
    const model = OrderModel.fromJson({ ...orderRecord({ id: 700, customerId: 1, tags: ['preAnswered'] }), statusList: [{ id: 9, name: 'Orçamento respondido', tag: 'preAnswered', createdAt: backendDateTime(answered) }] });
    const { cart } = open(model, true);
    expect(await screen.findByText('Orçamento válido até:')).toBeInTheDocument();
    const until = rowValue('Orçamento válido até:') ?? '';
    // Splits at slashes, blanks and colons: "21/12/2026 10:40" gives 21, 12, 2026, 10 and 40. The
    // month is lowered by one below because `Date` counts months from 0.
    const [day, month, year, hour, minute] = until.split(/[/ :]/).map(Number);
    expect(new Date(year, month - 1, day, hour, minute).getTime()).toBeLessThan(Date.now());
    expect(screen.getByText(clonePriceNote)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Rejeitar o Orçamento' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar ao Carrinho' }));
    await waitFor(() => expect(cart.cart.items).toHaveLength(2));
  });

  it('cancelled by the store shows the date and the notice, and no buttons', async () => {
    open(order({ tags: ['pre', 'budgetCancelled'] }), true);
    expect(await screen.findByText('Orçamento cancelado pela farmácia')).toBeInTheDocument();
    expect(screen.getByText('Data')).toBeInTheDocument();
    // Both wordings of the reject button are tried, since the verb follows the status:
    // `preAnswered` gives "Rejeitar", anything else "Cancelar".
    for (const name of ['Adicionar ao Carrinho', 'Rejeitar o Orçamento', 'Cancelar Orçamento']) expect(screen.queryByRole('button', { name })).toBeNull();
  });

  it('a refused rejection shows the backend text and gives the buttons back', async () => {
    // The text to show sits in the `ResponseError` inside the exception, and the page must pass it
    // on unchanged.
    const view = open(order({ tags: ['preAnswered'] }), true, () =>
      Promise.reject(new ApiException({} as never, { status: 400, statusText: '', headers: {}, data: null }, new ResponseError('Este orçamento não pode mais ser rejeitado'))),
    );
    const { rejectBudget } = view;
    fireEvent.click(await screen.findByRole('button', { name: 'Rejeitar o Orçamento' }));
    // The first click only asks; the service is called after "Sim, rejeitar".
    const sheet = await screen.findByRole('dialog', { name: 'Rejeitar este orçamento?' });
    expect(within(sheet).getByText('Ao rejeitar, você não poderá mais ver este orçamento.')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Sim, rejeitar' }));
    await waitFor(() => expect(view.host.messenger.current?.look.text).toBe('Este orçamento não pode mais ser rejeitado'));
    expect(rejectBudget).toHaveBeenCalledTimes(1);
    // A failure clears `isRejecting` and notifies, which enables the buttons again. After a
    // success the page goes back instead, with the flag still set.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Adicionar ao Carrinho' })).toBeEnabled());
  });
});
