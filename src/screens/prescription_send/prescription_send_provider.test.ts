/*
 * Checks the provider behind a store's prescription page: pictures added to an open request,
 * pictures that make a new one, a request that fails, and a guest who signs in. The tests build it
 * through setUp with a mocked order service, start it, let the loading end, and hand it picture
 * addresses as the upload page would. Chat messages are written to an in-memory document store, so
 * they can be read back from the place where the page itself finds them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { fb, setStartupValues, userObserver } from '../../config/app';
import { AddressModel } from '../../models/address_model';
import { DrugstoreModel } from '../../models/drugstore_model';
import { OrderModel } from '../../models/order/order_model';
import { addressJson, drugstoreJson, quoteJson, userJson } from '../../models/test_factories';
import { UserModel } from '../../models/user_model';
import { createMemoryDocumentStore } from '../../platform/document_store/memory_store';
import type { AppStore } from '../../shared/store';
import { PrescriptionSendProvider, signInToSendText } from './prescription_send_provider';

const drugstore = DrugstoreModel.fromJson(drugstoreJson(12, { canSendPrescription: true }));
const customer = UserModel.fromJson(userJson({ id: 1 }));
const openQuote = OrderModel.fromJson(quoteJson(900));

/**
 * A field left out takes setUp's default, but null is kept: { user: null } gives a guest, while no
 * user field gives the signed-in customer.
 */
interface SetUp {
  user?: UserModel | null;
  open?: OrderModel | null;
  address?: AddressModel | null;
}

/**
 * Returns the store as a plain object that can be changed, so a test can sign a customer in after
 * the provider was built.
 */
function setUp({ user = customer, open = null, address = null }: SetUp = {}) {
  const store: { user: UserModel | null; address: AddressModel | null } = { user, address };
  const service = {
    getPrescriptionOrder: vi.fn(async () => {
      // Having no open request is told by a rejection and not by null; the tests expect it to end
      // the loading and leave the order null.
      if (open === null) throw new Error('Nenhuma cotação em aberto');
      return open;
    }),
    createOrder: vi.fn(async () => OrderModel.fromJson(quoteJson(901))),
  };
  const shared = { showError: vi.fn(), store: store as unknown as AppStore };
  return { provider: new PrescriptionSendProvider(shared, drugstore, { service }), service, shared, store };
}

/**
 * The chat lies under the order's hash, not its numeric id.
 */
const chatDocuments = async (hash: string) => (await fb.collection('orders').doc(hash).collection('chat').get()).docs.map((doc) => doc.data());

beforeEach(() => {
  setStartupValues({ fsDb: createMemoryDocumentStore() });
  // The observer is shared by the whole module, so the customer announced in the sign-in test must
  // not reach a provider built later.
  userObserver.next(null);
});

describe('the prescription page of a store', () => {
  it('adds two pictures to the open request as two messages of the customer, each with its own stamp', async () => {
    const { provider, service } = setUp({ open: openQuote });
    provider.start();
    // The lookup goes on after start returns, and pictures handed in before it ends would not yet
    // have the open request to go to.
    await vi.waitFor(() => expect(provider.loading).toBe(false));
    expect(provider.order?.id).toBe(900);

    await provider.openPrescriptionMedia(['/uploads/a.jpg', '/uploads/b.jpg']);
    expect(service.createOrder).not.toHaveBeenCalled();
    const messages = await chatDocuments(openQuote.hash);
    // The documents are compared without regard to their order. This check alone would accept
    // extra messages; the length check on the shown ones rules them out.
    expect(messages.map((m) => [m.imageUrl, m.senderId, m.source, m.name])).toEqual(
      expect.arrayContaining([
        ['/uploads/a.jpg', 'user_1', 'user', 'Maria Oliveira'],
        ['/uploads/b.jpg', 'user_1', 'user', 'Maria Oliveira'],
      ]),
    );
    // A customer's own message counts as read by them from the moment it is sent, so both dates
    // are equal. The closing Z marks the time as UTC.
    expect(messages.every((m) => m.date === m.userReadDate && /Z$/.test(String(m.date)))).toBe(true);
    const shown = await firstValueFrom(provider.getMessages());
    expect(shown).toHaveLength(2);
    // The page follows the same chat from its start, and lets it go with the page.
    await vi.waitFor(() => expect(provider.messages).toHaveLength(2));
    provider.dispose();
    // The message is written straight to the chat after the provider is disposed. The short wait
    // gives a subscription that was still alive time to deliver it, so a count of two shows that
    // it was ended.
    await fb.collection('orders').doc(openQuote.hash).collection('chat').add({ message: 'Olá' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(provider.messages).toHaveLength(2);
  });

  it.each([
    ['without an address', null, null],
    ['with an address', AddressModel.fromJson(addressJson({ id: 5 })), 5],
  ])('makes a new request of the first pictures %s', async (_case, address, addressId) => {
    const { provider, service } = setUp({ address });
    provider.start();
    await vi.waitFor(() => expect(provider.loading).toBe(false));
    expect(provider.order).toBeNull();

    await provider.openPrescriptionMedia(['/uploads/a.jpg', '/uploads/b.jpg']);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast before the three arguments can be read.
    const [sentAddress, sentStore, urls] = service.createOrder.mock.calls[0] as unknown as [AddressModel | null, DrugstoreModel, string[]];
    expect([sentAddress?.id ?? null, sentStore.id, urls]).toEqual([addressId, 12, ['/uploads/a.jpg', '/uploads/b.jpg']]);
    expect(provider.order?.id).toBe(901);
    // After the request is made, the chat must point to the new order, so that later pictures go
    // there as messages.
    expect(provider.chatCollection?.path).toContain('orders/pedido901/chat');
  });

  it('tells why a request could not be made, and stays without one', async () => {
    const { provider, service, shared } = setUp();
    // Only the making of the request fails here. Its message must reach the customer, and the
    // order must stay null so that no chat is taken up for a request that does not exist.
    service.createOrder.mockRejectedValueOnce(new Error('A conexão caiu'));
    provider.start();
    await vi.waitFor(() => expect(provider.loading).toBe(false));
    await provider.openPrescriptionMedia(['/uploads/a.jpg']);
    expect(shared.showError).toHaveBeenCalledWith('A conexão caiu');
    expect(provider.order).toBeNull();
  });

  it('takes up a guest who signs in on the page and looks up the open request for them', async () => {
    const { provider, service, shared, store } = setUp({ user: null, open: openQuote });
    provider.start();
    // For a guest there is no lookup to wait for, so loading is already false when start returns.
    expect(provider.loading).toBe(false);
    await provider.openPrescriptionMedia(['/uploads/a.jpg']);
    expect(shared.showError).toHaveBeenCalledWith(signInToSendText);
    expect(service.getPrescriptionOrder).not.toHaveBeenCalled();
    expect(service.createOrder).not.toHaveBeenCalled();

    store.user = customer;
    // The store is a plain object that tells nobody of its change, and start is not called again.
    // The announcement through the observer is what makes the provider take up the customer and
    // look for the open request.
    userObserver.next(customer);
    await vi.waitFor(() => expect(provider.order?.id).toBe(900));
    expect(provider.user?.id).toBe(1);
    // The folder carries the customer's id, so it can be right only after the sign-in: id 1 gives
    // "user1/prescription".
    expect(provider.uploadPath).toBe('user1/prescription');
  });
});
