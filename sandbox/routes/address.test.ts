// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AddressModel } from '../../src/models/address_model';
import { addressJson } from '../../src/models/test_factories';
import { setCurrentUser } from '../../src/services/current_user';
import { ApiException } from '../../src/services/api_exception';
import { AddressListService } from '../../src/screens/__views/address_list_service';
import { routeSandbox } from '../route_test_sandbox';

routeSandbox(fileURLToPath(new URL('./address.ts', import.meta.url)));

/**
 * A new service for each call, so no instance state carries over between requests.
 */
const service = () => new AddressListService();
/**
 * Asks for an uncached answer, since tests list again right after a change and must see the
 * server's current state.
 */
const list = () => service().index({ noCache: true });
/**
 * Turns a rejection into a value to inspect. A request that unexpectedly succeeds becomes null and
 * fails the instance check instead of passing unnoticed.
 */
const refusal = async (request: Promise<unknown>) => {
  const error = await request.then(() => null, (e: unknown) => e);
  expect(error).toBeInstanceOf(ApiException);
  return { status: (error as ApiException).status, text: (error as ApiException).responseError.error };
};

describe('the address routes, read by the app', () => {
  it('list the seed customer\'s home and work addresses, home being the current one', async () => {
    const addresses = await list();
    expect(addresses.map((a) => [a.type, a.current])).toEqual([['home', true], ['work', false]]);
  });

  it('refuse a guest with 401', async () => {
    await setCurrentUser(null);
    expect(await refusal(list())).toEqual({ status: 401, text: 'Sessão expirada. Entre novamente.' });
  });

  it('store a new address under a new id and list it', async () => {
    // The id 0 sent here is not kept; the server assigns its own next number, 3 after the seed's 1
    // and 2.
    const stored = await service().store(AddressModel.fromJson(addressJson({ id: 0, current: false })));
    expect(stored.id).toBe(3);
    expect((await list()).map((a) => a.id)).toEqual([1, 2, 3]);
  });

  it.each([
    ['address', 'Informe o endereço'],
    ['addressNumber', 'Informe o número do endereço'],
    ['neighborhood', 'Informe o bairro'],
    ['city', 'Informe a cidade'],
    ['state', 'Informe o estado'],
  ])('refuse an address whose %s is missing with 422', async (key, text) => {
    // The field is a single blank, not absent, so this also covers the server's trimming.
    const address = AddressModel.fromJson(addressJson({ id: 0, [key]: ' ' }));
    expect(await refusal(service().store(address))).toEqual({ status: 422, text });
  });

  it('change a saved address in place, keeping which one is the default', async () => {
    const [home] = await list();
    // Sends current as false on purpose: the edit must change the number and still leave the
    // address as the default.
    await service().update(new AddressModel({ ...home, addressNumber: '360', current: false }));
    const [after] = await list();
    expect([after.id, after.addressNumber, after.current]).toEqual([1, '360', true]);
  });

  it('move the default, and the account\'s own address with it', async () => {
    await service().defineAsDefault(2);
    // Both flags are compared, so a second default left behind would fail too.
    expect((await list()).map((a) => [a.id, a.current])).toEqual([[1, false], [2, true]]);
  });

  // No address has id 99, while address 1 exists but is the default, so the two refusals come from
  // different checks.
  it.each([
    [99, 404, 'Endereço não encontrado'],
    [1, 422, 'Não é possível excluir o endereço padrão'],
  ])('refuse to delete address %s with %s', async (id, status, text) => {
    expect(await refusal(service().destroy(id))).toEqual({ status, text });
  });

  it('delete an address that is not the default', async () => {
    await service().destroy(2);
    // Relies on a fresh address book: an address stored by an earlier test would show up here.
    expect((await list()).map((a) => a.id)).toEqual([1]);
  });
});
