/*
 * Exercises the order list screen with a fake paging service, and the live list with the app's own
 * observable. Each paged test queues the answers the service will give, then checks the visible
 * rows, the pages opened over the list and how often the service was asked. Stub screens replace
 * the follow-up, detail and help pages, so only the routing from the list is tested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { orderRecord } from '../../../sandbox/seed/orders';
import { activeOrdersObserver } from '../../config/app';
import { OrderModel } from '../../models/order/order_model';
import { OrderScreenMode } from '../../models/order/order_screen_mode';
import { PaginateOrderModel } from '../../models/order/paginate_order_model';
import { useBuildContext } from '../../shared/build_context';
import { goBackWithData } from '../../shared/navigation';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { OrderListScreen } from './order_list_screen';

const order = (id: number, tag: string) => OrderModel.fromJson(orderRecord({ id, customerId: 1, tags: [tag], storeId: 12 }));
/**
 * A single complete page: the historic test counts on no second request following it.
 */
const onePage = (...orders: OrderModel[]) => new PaginateOrderModel(1, 1, orders);

function open(mode: OrderScreenMode, pages: Array<PaginateOrderModel | Error>) {
  const nextPage = vi.fn(() => {
    // Answers are used up in order, and an `Error` in the queue becomes a rejected request. Once
    // the queue is drained, further calls get an empty page, so a test need not queue an answer
    // for a retry.
    const next = pages.shift() ?? PaginateOrderModel.empty();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  });
  const service = { defineMode: vi.fn(), nextPage, resetPage: vi.fn() };
  const view = renderWithNavigator(<OrderListScreen mode={mode} deps={{ service }} />);
  return { ...view, service, openPages: () => view.host.root.entries.map((entry) => entry.name) };
}

const rowTitles = () => screen.queryAllByText(/^Pedido #\d+$/).map((row) => row.textContent);

describe('the historic list', () => {
  it('splits one page into "Pedidos" and "Cancelados" without asking again', async () => {
    // The default tab keeps 9 and 8, the other 7 and 6: a declined charge counts as cancelled,
    // while a returned order does not.
    const { service } = open(OrderScreenMode.historic, [onePage(order(9, 'delivered'), order(8, 'returned'), order(7, 'cancelled'), order(6, 'charge-declined'))]);
    await waitFor(() => expect(rowTitles()).toEqual(['Pedido #9', 'Pedido #8']));
    expect(service.defineMode).toHaveBeenCalledWith(OrderScreenMode.historic);
    fireEvent.click(screen.getByRole('tab', { name: 'Cancelados' }));
    expect(rowTitles()).toEqual(['Pedido #7', 'Pedido #6']);
    fireEvent.click(screen.getByRole('tab', { name: 'Pedidos' }));
    // Switching tabs only filters the loaded items again, so the count stays at the one initial
    // request.
    expect(service.nextPage).toHaveBeenCalledTimes(1);
  });

  it('opens the follow-up for a returned order and the detail for a delivered one', async () => {
    installTestScreens({ '/order/:id': () => <p>acompanhamento</p>, '/order/:id/detail': () => <p>detalhe</p>, '/order/:id/help': () => <p>ajuda</p> });
    const { openPages } = open(OrderScreenMode.historic, [onePage(order(9, 'delivered'), order(8, 'returned'))]);
    fireEvent.click(await screen.findByText('Pedido #8'));
    await screen.findByText('acompanhamento');
    fireEvent.click(screen.getByText('Pedido #9'));
    await screen.findByText('detalhe');
    // The list now lies beneath two opened pages, so `hidden: true` lets the role query reach
    // buttons outside the accessible tree. Index 0 is the button of order 9, the first row.
    fireEvent.click(screen.getAllByRole('button', { name: 'Ajuda', hidden: true })[0]);
    await screen.findByText('ajuda');
    expect(openPages()).toEqual(['/order/8', '/order/9/detail', '/order/9/help']);
  });

  it('starts over from the first page when a follow-up closes after a cancellation', async () => {
    function CancelledFollowUp() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => goBackWithData(context, true)}>
          cancelado
        </button>
      );
    }
    installTestScreens({ '/order/:id': CancelledFollowUp });
    // The first page serves the initial load and the second the reload. Seeing only order 9
    // afterwards proves that the rows were replaced, not appended.
    const { service } = open(OrderScreenMode.recurring, [onePage(order(8, 'new')), onePage(order(9, 'delivered'))]);
    fireEvent.click(await screen.findByText('Pedido #8'));
    fireEvent.click(await screen.findByRole('button', { name: 'cancelado' }));
    await waitFor(() => expect(rowTitles()).toEqual(['Pedido #9']));
    // Closing with `true` resolves the awaited route with a defined value, which is what makes the
    // provider reset.
    expect(service.resetPage).toHaveBeenCalledTimes(1);
    expect(service.nextPage).toHaveBeenCalledTimes(2);
  });

  it('a first page that fails leaves the empty view with its retry', async () => {
    const { service, host } = open(OrderScreenMode.historic, [new Error('sem conexão')]);
    await screen.findByText('Não há pedidos');
    expect(host.messenger.current?.look.text).toBe('sem conexão');
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    // The failed load left no pages behind, so the retry asks again; this second call gets the
    // empty page from the drained queue.
    await waitFor(() => expect(service.nextPage).toHaveBeenCalledTimes(2));
  });
});

describe('the live list', () => {
  it('shows the active orders the app follows, and "Não há pedidos" without a button when there are none', async () => {
    // Set before the screen opens, so the list depends on the observable handing its latest value
    // to a new subscriber. It is shared by the whole app, and the empty list sent below also
    // clears it.
    activeOrdersObserver.next([order(503, 'new'), order(501, 'delivering')]);
    const { service } = open(OrderScreenMode.current, []);
    await waitFor(() => expect(rowTitles()).toEqual(['Pedido #503', 'Pedido #501']));
    activeOrdersObserver.next([]);
    await screen.findByText('Não há pedidos');
    expect(screen.queryByRole('button', { name: 'Tentar novamente' })).toBeNull();
    expect(service.nextPage).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Acompanhar Pedidos' })).toBeInTheDocument();
  });
});
