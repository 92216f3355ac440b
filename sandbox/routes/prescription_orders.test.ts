// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../src/models/address_model';
import { DrugstoreModel } from '../../src/models/drugstore_model';
import { addressJson } from '../../src/models/test_factories';
import { DrugstoreListService } from '../../src/screens/drugstore_list/drugstore_list_service';
import { PrescriptionSendService } from '../../src/screens/prescription_send/prescription_send_service';
import { refusal, routeSandbox } from '../route_test_sandbox';
import { drugstoreOf } from '../seed/drugstore';
import { ordersOf } from '../seed/orders';

const routes = routeSandbox(fileURLToPath(new URL('./prescription_orders.ts', import.meta.url)), fileURLToPath(new URL('./checkout.ts', import.meta.url)));
/**
 * routes.current is read at each call and not kept in a constant, so the helper reaches whichever
 * sandbox is in place at that moment.
 */
const control = (url: string, payload: object = {}) => routes.current.app.inject({ method: 'POST', url, payload });
/**
 * Builds a model for any id without asking the backend. That lets a test use a store such as 99
 * and leave the refusal to the server.
 */
const store = (id: number) => DrugstoreModel.fromJson({ id, name: `Loja ${id}` });

/**
 * The order's hash doubles as the name of its live document, and the chat is a collection below
 * it.
 */
const chatOf = async (hash: string) => {
  const chat = await routes.current.ctx.root.collection('orders').doc(hash).collection('chat').get();
  // The store lists by document name; the app orders by date.
  return chat.docs.map((doc) => doc.data()).sort((a, b) => String(a.date).localeCompare(String(b.date)));
};

describe('a quote request', () => {
  it('is found at its store afterwards, with one customer message per picture', async () => {
    const service = new PrescriptionSendService();
    // Its answered quote (502) is no open request any more.
    expect(await refusal(service.getPrescriptionOrder(store(12)))).toEqual([404, 'Nenhuma cotação em aberto']);

    // No address is given here; the quote is tied to its store only.
    const created = await service.createOrder(null, store(12), ['/uploads/a.png', '/uploads/b.png']);
    expect(created.chargeType).toBe('pre');
    expect(created.statusTag).toBe('pre');
    expect(created.store.id).toBe(12);

    expect((await service.getPrescriptionOrder(store(12))).id).toBe(created.id);
    // The same customer asks at another store and still finds nothing, so an open request belongs
    // to the store it was sent to.
    expect(await refusal(service.getPrescriptionOrder(store(13)))).toEqual([404, 'Nenhuma cotação em aberto']);
    const messages = await chatOf(created.hash);
    // One message per picture is expected, in the order in which the pictures were passed, each
    // sent by the customer and not by the store.
    expect(messages.map((m) => [m.imageUrl, m.senderId, m.source])).toEqual([
      ['/uploads/a.png', 'user_1', 'user'],
      ['/uploads/b.png', 'user_1', 'user'],
    ]);
  });

  it.each([
    ['a store that takes no prescriptions', 99, ['/uploads/a.png'], 'Esta farmácia não recebe receitas'],
    ['no picture', 12, [], 'Envie ao menos uma foto da receita'],
  ])('is refused for %s', async (_case, storeId, urls, text) => {
    // refusal yields the status and the error text as a pair, so the row's text is compared
    // together with the 400.
    expect(await refusal(new PrescriptionSendService().createOrder(null, store(storeId), urls))).toEqual([400, text]);
  });

  it.each([
    ['with an address', AddressModel.fromJson(addressJson({ id: 77 })), 77],
    ['without one', null, undefined],
  ])('is sent %s', async (_case, address, addressId) => {
    await new PrescriptionSendService().createOrder(address, store(12), ['/uploads/a.png']);
    // The raw route is asked, not the service, so that the check sees the JSON itself and not what
    // a model makes of it.
    const open = await routes.current.app.inject({ method: 'GET', url: '/application/order/find/pre?storeId=12', headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` } });
    // Without an address the key must be absent from the JSON; a null there would not pass
    // toBe(undefined).
    expect(open.json().addressId).toBe(addressId);
  });
});

describe('the store\'s side of a quote', () => {
  it('answers with prices and a chat message, or cancels; neither is the open request any more', async () => {
    const send = new PrescriptionSendService();
    // The two quotes go to different stores, so that one can be answered and the other cancelled,
    // and each store can be asked afterwards for its own open request.
    const first = await send.createOrder(null, store(13), ['/uploads/a.png']);
    const second = await send.createOrder(null, store(16), ['/uploads/b.png']);
    const records = ordersOf(routes.current.ctx);

    expect((await control(`/__sandbox/drugstore/quotes/${first.id}/answer`, { items: [{ title: 'Amoxicilina 500 mg', price: 32.5, amount: 2 }] })).statusCode).toBe(200);
    expect((await control(`/__sandbox/drugstore/quotes/${second.id}/cancel`)).statusCode).toBe(200);
    // The total follows from the answered line: 32.5 times 2 is 65. The records are read after
    // both controls have run, so they show the new tags.
    expect([records.get(first.id)?.statusTag, records.get(first.id)?.total, records.get(second.id)?.statusTag]).toEqual(['preAnswered', 65, 'budgetCancelled']);
    // The live document is checked as well as the record, since a status change has to reach both.
    const live = await routes.current.ctx.root.collection('orders').doc(first.hash).get();
    expect(live.data()?.statusTag).toBe('preAnswered');
    // The customer's picture message is older, so the store's answer must be the last one by date.
    expect((await chatOf(first.hash)).at(-1)).toMatchObject({ senderId: 'store_13', source: 'store' });
    expect(await refusal(send.getPrescriptionOrder(store(13)))).toEqual([404, 'Nenhuma cotação em aberto']);
    expect(await refusal(send.getPrescriptionOrder(store(16)))).toEqual([404, 'Nenhuma cotação em aberto']);
  });

  it('quotes products of the catalogue, at the store\'s price unless told, so the quote can be ordered as cloned', async () => {
    const quote = await new PrescriptionSendService().createOrder(null, store(12), ['/uploads/a.png']);
    // The two lines leave out different things: the first has a title but neither id nor price,
    // the second an id and a price but neither title nor amount.
    const answer = await control(`/__sandbox/drugstore/quotes/${quote.id}/answer`, { items: [{ title: 'Amoxicilina 500 mg', amount: 2 }, { id: 1002, price: 15 }] });
    expect(answer.statusCode).toBe(200);
    const items = ordersOf(routes.current.ctx).get(quote.id)?.items as Array<Record<string, unknown>>;
    // The offers hold prices in hundredths, while the quote holds them in whole units, hence the
    // division by 100. 1014 is the product that the title of the first line has to lead to.
    const shelf = drugstoreOf(routes.current.ctx).offers.get(12)!.get(1014)!.price / 100;
    // What was left out has been filled in: the first line gets its id and the store's price, the
    // second its title and an amount of 1. The stated price of 15 stays as given.
    expect(items.map((item) => [item.id, item.title, item.amount, item.price])).toEqual([
      [1014, 'Amoxicilina 500 mg', 2, shelf],
      [1002, 'Paracetamol 750 mg', 1, 15],
    ]);
    // The cart sends the quoted lines by product id, with the quote as its budget.
    const order = await routes.current.app.inject({
      method: 'POST',
      url: '/application/order',
      headers: { authorization: `Bearer ${routes.current.ctx.seed.customer.token}` },
      payload: { storeId: 12, tax: 5, obs: '', chargeType: 'money', installments: 1, isPickupAtTheStore: true, items: items.map((item) => ({ id: item.id, amount: item.amount })), budgetIds: [quote.id] },
    });
    // The payload carries only ids and amounts, so the order depends on the quoted lines holding
    // product ids that the backend knows.
    expect(order.statusCode).toBe(200);
  });

  it('refuses a product the catalogue does not hold', async () => {
    const quote = await new PrescriptionSendService().createOrder(null, store(12), ['/uploads/a.png']);
    // The line has only a title, and no product bears it. The error repeats that title, so it is
    // clear which line was refused.
    expect((await control(`/__sandbox/drugstore/quotes/${quote.id}/answer`, { items: [{ title: 'Xarope caseiro' }] })).json()).toEqual({ error: 'Produto não encontrado: Xarope caseiro' });
  });

  it('is refused for an order that is no quote', async () => {
    // Order 501 exists but is being delivered. It is answered as if there were no such quote, and
    // the empty item list plays no part in the message.
    expect((await control('/__sandbox/drugstore/quotes/501/answer', { items: [] })).json()).toEqual({ error: 'Cotação não encontrada' });
  });
});

describe('the stores near', () => {
  it('lists only the stores that take prescriptions when asked, nearest first', async () => {
    const sandboxStores = await new DrugstoreListService().near({ latitude: -22.9675, longitude: -43.1815 });
    // The first entry has to be the nearest store. Reading its name also fails on an empty list,
    // for which the every check on the next line would hold without proving anything.
    expect(sandboxStores[0].name).toBe('Drogaria Central');
    expect(sandboxStores.every((s) => s.canSendPrescription)).toBe(true);
  });
});
