/*
 * Checks the follow-up of an order from its small views up to the whole page: progress bars,
 * header texts, the blinking dot, the chat bubble and cancelling. Orders come from seed records
 * turned into models, and live changes are made by writing to an in-memory document store that the
 * provider's streams read. Blinking is driven by fake timers, while the store's snapshots need
 * real ones, so tests that use both fake only the intervals.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { orderRecord, pixOf } from '../../../sandbox/seed/orders';
import { setStartupValues } from '../../config/app';
import { useScreenState } from '../../bases/use_screen_state';
import { AutomaticAnswerModel } from '../../models/automatic_answer_model';
import { OrderModel } from '../../models/order/order_model';
import { ApiException, ResponseError } from '../../services/api_exception';
import type { Shared } from '../../shared/shared';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { collectionOrderChat, docOrder } from '../../utils/order_utils';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { OrderFollowProvider } from './order_follow_provider';
import { OrderFollowScreen } from './order_follow_screen';
import { OrderFollowService } from './order_follow_service';
import { OrderChatStatus } from './views/order_card';
import { OrderDashes, OrderHeader, OrderStatusView } from './views/order_header';

/**
 * Each order has id 503, so its live document and chat are found under the one hash "pedido000503"
 * that the tests below write to.
 */
const order = (tag: string, extra: Record<string, unknown> = {}) => OrderModel.fromJson(orderRecord({ id: 503, customerId: 1, tags: [tag], extra }));
/**
 * Reads the value announced to assistive technology, in document order, so the array runs from the
 * first bar to the last.
 */
const bars = () => screen.getAllByRole('progressbar').map((bar) => Number(bar.getAttribute('aria-valuenow')));

beforeEach(() => {
  // A new store for each test: the same document keys are written again and again, and leftovers
  // would reach the next test's streams.
  setStartupValues({ fsDb: createMemoryDocumentStore() });
});

afterEach(() => {
  // Runs even when a test fails halfway; timers left fake would stall later tests that wait for
  // real time.
  vi.useRealTimers();
});

describe('the progress bars', () => {
  // Each row gives a tag, the step the model derives from it and the three fills. "new" is step 1,
  // halfway to the first bar's full mark of 2, hence 50, 0, 0.
  it.each([
    ['waiting', 0, [0, 0, 0]],
    ['goingToStore', 0, [0, 0, 0]],
    ['new', 1, [50, 0, 0]],
    ['waitingPayment', 1, [50, 0, 0]],
    ['confirmed', 2, [100, 0, 0]],
    ['waitingDelivery', 3, [100, 50, 0]],
    ['delivering', 4, [100, 100, 0]],
    ['readyForPickup', 4, [100, 100, 0]],
    ['delivered', 5, [100, 100, 100]],
  ])('"%s" is step %i: %j on green tracks', (tag, segment, filled) => {
    const model = order(tag);
    expect(model.segment).toBe(segment);
    render(<OrderDashes order={model} />);
    expect(bars()).toEqual(filled);
    expect(document.querySelectorAll('.dash--cancelled')).toHaveLength(0);
  });

  // All three tags count as cancelled, and DashAnimate then puts 0 in place of the percent,
  // whatever the step.
  it.each(['cancelled', 'charge-declined', 'cancelled-overtime'])('"%s" shows three empty red tracks', (tag) => {
    render(<OrderDashes order={order(tag)} />);
    expect(bars()).toEqual([0, 0, 0]);
    expect(document.querySelectorAll('.dash--cancelled')).toHaveLength(3);
  });
});

describe('the header', () => {
  // Each row holds a name, the order, the texts that must appear and those that must not. The
  // orders are built while the tests are collected, before beforeEach has run. "charge-declined"
  // has the cancelled heading but no reason block, which is why its row forbids both of that
  // block's texts.
  it.each([
    ['readyForPickup with a code', order('readyForPickup', { customerPickupCode: '4821' }), ['Código da entrega:', 'Informe o código 4821 ao lojista'], ['Pedido cancelado']],
    ['readyForPickup without a code', order('readyForPickup'), ['Informe o código - ao lojista'], ['Código da entrega:']],
    ['cancelled with PIX', order('cancelled', { pix: pixOf(503), cancelReason: 'Demora na entrega' }), ['Pedido cancelado', 'Motivo do cancelamento: Demora na entrega', 'Seu pedido não será entregue e seu PIX foi devolvido.'], ['Atualização em tempo real']],
    ['cancelled without PIX or reason', order('cancelled'), ['Motivo do cancelamento: -', 'Pedido não será entregue e não será debitado.'], []],
    ['charge-declined', order('charge-declined'), ['Pedido cancelado'], ['Motivo do cancelamento: -', 'Pedido não será entregue e não será debitado.']],
    ['delivering', order('delivering'), ['Previsão de entrega', 'Atualização em tempo real', 'Saiu para entrega'], ['Pedido cancelado', 'Código da entrega:']],
  ])('%s', (_case, model, shown, hidden) => {
    render(<OrderHeader order={model} onHelp={() => {}} />);
    // textContent joins neighbouring elements without a gap, so a sentence that RichLabel is given
    // in three parts can be matched as one.
    const text = document.body.textContent ?? '';
    for (const line of shown) expect(text).toContain(line);
    for (const line of hidden) expect(text).not.toContain(line);
  });
});

describe('the status dot', () => {
  const colour = () => screen.getByTestId('order-status-dot').style.background;

  it('alternates every 800 ms from shade 200 and stops when it goes away', () => {
    // Must come before render: the interval is set by an effect during it and would otherwise be a
    // real one.
    vi.useFakeTimers();
    const view = render(<OrderStatusView status={order('new').status} />);
    // The first sample is taken before any tick; three ticks of 800 ms add the other three, giving
    // 200, 600, 200, 600.
    const seen = [colour()];
    for (let i = 0; i < 3; i++) {
      act(() => {
        vi.advanceTimersByTime(800);
      });
      seen.push(colour());
    }
    expect(seen).toEqual([Colors.green200, Colors.green600, Colors.green200, Colors.green600].map((c) => toRgb(argbToCss(c))));
    view.unmount();
    // An interval still counted here would go on setting state on a component that is gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('never starts for a cancelled status', () => {
    vi.useFakeTimers();
    render(<OrderStatusView status={order('cancelled').status} />);
    expect(vi.getTimerCount()).toBe(0);
  });
});

/** The bubble bound to a follow-up state object started and disposed as the page does. */
function ChatBubble({ provider }: { provider: OrderFollowProvider }) {
  return <OrderChatStatus provider={useScreenState(() => provider)} />;
}

describe('the chat bubble', () => {
  const chat = () => collectionOrderChat('pedido000503');
  // A boolean data attribute is written to the DOM as text, so the phases are compared with 'true'
  // and 'false' as strings.
  const lit = () => screen.getByRole('button', { name: /Conversa com a loja/ }).getAttribute('data-lit');

  // The store's snapshots arrive on real timers; only the blink's interval is fake.
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 30)));
  const named = () => screen.getByRole('button', { name: /Conversa com a loja/ }).getAttribute('aria-label');

  it('blinks while a store message is unread, greys once marked, and redraws nothing after it goes away', async () => {
    // setTimeout stays real, because settle() waits on it for the store's snapshots.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await chat().doc('m1').set({ date: '2026-12-21T12:00:00.000Z', message: 'Olá', source: 'store' });
    // An empty object will do for Shared: following the order and its chat never touches it, only
    // cancelling and opening routes do.
    const provider = new OrderFollowProvider({} as Shared, order('delivering'));
    const view = render(<ChatBubble provider={provider} />);
    await settle();
    expect(named()).toBe('Conversa com a loja, mensagem nova');
    const phases = [lit()];
    for (let i = 0; i < 2; i++) {
      act(() => {
        vi.advanceTimersByTime(800);
      });
      phases.push(lit());
    }
    // Unlit at first, lit after 800 ms, unlit again after 1600 ms.
    expect(phases).toEqual(['false', 'true', 'false']);

    await chat().doc('m1').update({ userReadDate: '2026-12-21T12:01:00.000Z' });
    await settle();
    // With the last unread message marked, the name, the light and the interval all have to go
    // back together.
    expect([named(), lit(), vi.getTimerCount()]).toEqual(['Conversa com a loja', 'false', 0]);

    await chat().doc('m2').set({ date: '2026-12-21T12:02:00.000Z', message: 'Saiu', source: 'store' });
    await settle();
    // A new unread message starts exactly one interval again, not a second beside an old one.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    // The page gone, its chat is no longer followed: a read mark given later changes nothing.
    await chat().doc('m2').update({ userReadDate: '2026-12-21T12:04:00.000Z' });
    await settle();
    // The flag keeps its last value: dispose ends the chat subscription without resetting it, so
    // true shows that the mark never reached the provider.
    expect(provider.hasUnreadChat).toBe(true);
  });
});

describe('the follow-up page', () => {
  const open = (model: OrderModel) => {
    // The page creates its provider with the default service, so the stub has to sit on the
    // prototype to reach that instance.
    vi.spyOn(OrderFollowService.prototype, 'destroy').mockResolvedValue(undefined);
    return renderWithNavigator(<OrderFollowScreen order={model} />);
  };

  it.each([
    ['new', true],
    ['waitingPayment', true],
    ['confirmed', false],
    ['delivering', false],
    ['waiting', false],
    ['cancelled', false],
  ])('"%s" offers the cancellation: %s', async (tag, offered) => {
    open(order(tag));
    await screen.findByText('Pedido #503');
    // queryByRole gives null where getByRole would throw, which lets one assertion cover both the
    // offered and the absent button.
    expect(screen.queryByRole('button', { name: 'Cancelar pedido' }) !== null).toBe(offered);
  });

  it('follows the live document: the PIX code goes once paid, and "delivered" turns the page into the detail', async () => {
    const model = order('new', { chargeType: 'pix', pix: pixOf(503) });
    // Written before the page opens, so that the first live order is the same unpaid PIX order and
    // later updates have a document to change.
    await docOrder('pedido000503').set(orderRecord({ id: 503, customerId: 1, tags: ['new'], chargeType: 'pix', extra: { pix: pixOf(503) } }));
    open(model);
    expect(await screen.findByText('Aguardando o pagamento')).toBeInTheDocument();
    // The payment date and the new status arrive in one update. "confirmed" is step 2, so the
    // first bar goes from 50 to 100.
    await act(() => docOrder('pedido000503').update({ paymentDate: '2026-12-21 12:00:00', statusTag: 'confirmed', status: { id: 2, name: 'Confirmado', tag: 'confirmed', createdAt: '2026-12-21 12:00:00' } }));
    await waitFor(() => expect(screen.queryByText('Aguardando o pagamento')).toBeNull());
    expect(bars()).toEqual([100, 0, 0]);
    await act(() => docOrder('pedido000503').update({ statusTag: 'delivered', status: { id: 3, name: 'Entregue', tag: 'delivered', createdAt: '2026-12-21 12:30:00' } }));
    expect(await screen.findByRole('heading', { name: 'Detalhes do Pedido' })).toBeInTheDocument();
    // The follow-up page carries the same title, so it is the missing progress bars that prove the
    // page has changed.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it.each([
    ['succeeds', null, [['info', 'Pedido cancelado com sucesso'], ['close', true]]],
    ['is refused', new ApiException({} as never, { status: 400, statusText: '', headers: {}, data: null }, new ResponseError('Este pedido não pode mais ser cancelado')), [['danger', 'Este pedido não pode mais ser cancelado']]],
  ])('a cancellation that %s', async (_case, failure, seen) => {
    // Collects the calls in the order they happen, so the comparison also checks that the message
    // comes before the page closes. On a refusal the one entry is the error, which means the page
    // stays open.
    const calls: unknown[][] = [];
    const shared = { showInfo: (t: string) => calls.push(['info', t]), showError: (t: string) => calls.push(['danger', t]), goBackWithData: (v: unknown) => calls.push(['close', v]) } as unknown as Shared;
    const service = { destroy: vi.fn(() => (failure === null ? Promise.resolve() : Promise.reject(failure))) };
    await new OrderFollowProvider(shared, order('new'), { service }).handleCancel(new AutomaticAnswerModel(2, 'Demora na entrega'));
    expect(service.destroy).toHaveBeenCalledWith(503, 2);
    expect(calls).toEqual(seen);
  });
});

/**
 * Passes the colour through a style, so that it comes back in the same notation as the one read
 * from the dot; the raw text could differ for an equal colour.
 */
function toRgb(css: string): string {
  const probe = document.createElement('span');
  probe.style.background = css;
  return probe.style.background;
}
