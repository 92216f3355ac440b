/*
 * Exercises the address list's state object without rendering: `setup` builds it on a real
 * navigator host and fake requests, and the tests read its fields, the recorded requests and what
 * the page closed with. Promises are settled by hand or by `flush`, so a test can look at the
 * state while a request is still running. The last group runs the same object as the address
 * search, which must not ask for the saved list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../models/address_model';
import { addressJson } from '../../models/test_factories';
import { ApiException, ResponseError } from '../../services/api_exception';
import { NavigatorHostState } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { AddressListProvider, sortAddresses, type AddressAppState, type AddressRequests, type AddressScreenUse } from './address_list_provider';

const address = (id: number, street: string, current = false) => AddressModel.fromJson(addressJson({ id, address: street, current }));

describe('the address order', () => {
  it.each([
    ['the current one first even when its street sorts last', [address(1, 'Avenida'), address(2, 'Zebra', true)], [2, 1]],
    ['upper case before lower case, by code unit', [address(1, 'rua A'), address(2, 'Rua B')], [2, 1]],
    ['no accent folding ("Á" after "Z")', [address(1, 'Água'), address(2, 'Zona')], [2, 1]],
    ['two current ones in street order', [address(1, 'Rua C', true), address(2, 'Rua A', true), address(3, 'Rua B')], [2, 1, 3]],
  ])('puts %s', (_name, given, ids) => {
    // Comparison is by code unit: "R" (82) precedes "r" (114), and "Á" (193) follows "Z" (90).
    // Reading ids makes the resulting order plain.
    expect(sortAddresses(given).map((a) => a.id)).toEqual(ids);
  });
});

/**
 * Being an `ApiException` is what matters: `handleDestroy` shows such an error to the customer and
 * rethrows other kinds.
 */
const refusal = (text: string) => new ApiException({} as never, { status: 422, statusText: '', headers: {}, data: null }, new ResponseError(text));

/**
 * `isPicking` only feeds the default of `use`; a test that passes `use` itself decides the screen
 * there.
 */
function setup({ isPicking = false, formResult, confirm = true, use = { screen: 'list', isPicking } }: { isPicking?: boolean; formResult?: unknown; confirm?: boolean; use?: AddressScreenUse } = {}) {
  const host = new NavigatorHostState();
  // Receives the value the page closes with: empty while it is open, and holding undefined once it
  // closes without a result.
  const closed: unknown[] = [];
  // The list's own page, so that closing it is seen.
  void host.root.push(() => null, { kind: 'modal', name: '/address' }).then((value) => closed.push(value));
  const context = host.rootContext;
  const defined: AddressModel[] = [];
  // `defineAddress` only records its argument; `address` stays null, so tests check `defined`
  // instead.
  const app: AddressAppState = { coordinate: null, address: null, user: {}, defineAddress: (a) => defined.push(a) };
  const requests: Array<{ noCache: boolean }> = [];
  // One resolver per list request, in the order asked. A list stays pending until its resolver is
  // called, which lets a test answer out of order.
  const answers: Array<(list: AddressModel[]) => void> = [];
  const service: AddressRequests & { destroy: ReturnType<typeof vi.fn>; defineAsDefault: ReturnType<typeof vi.fn> } = {
    index: ({ noCache = false } = {}) => {
      requests.push({ noCache });
      return new Promise((resolve) => answers.push(resolve));
    },
    defineAsDefault: vi.fn(() => Promise.reject(new Error('sem conexão'))),
    destroy: vi.fn(async () => ({})),
  };
  const openForm = vi.fn(async () => formResult);
  const getPredictions = vi.fn(async () => []);
  const google = vi.fn(() => ({ getPredictions }));
  // `askOptions` is not replaced, so it keeps the default that resolves with no choice.
  const provider = new AddressListProvider(new Shared(context), app, use, { service, openForm, confirmDelete: async () => confirm, google });
  return { provider, host, closed, defined, requests, answers, service, openForm, google, getPredictions };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so chained `then` handlers have
 * run by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => vi.restoreAllMocks());

describe('the address list', () => {
  // A failed list once read as "no addresses", and the customer added them again.
  it('keeps a failed list apart from an empty one, and asks again on "Tentar novamente"', async () => {
    const { provider, service } = setup();
    const failure = refusal('Serviço indisponível');
    // The spy replaces the recording `index`, so in this test `requests` stays empty and the calls
    // are counted on the spy.
    const index = vi.spyOn(service, 'index').mockRejectedValueOnce(failure).mockResolvedValueOnce([address(1, 'Rua A')]);
    provider.start();
    await flush();
    // Both a failure and an empty answer leave `addresses` as []; `listFailure` alone tells them
    // apart.
    expect([provider.listFailure, provider.addresses]).toEqual([failure, []]);
    provider.retryList();
    await flush();
    expect([provider.listFailure, provider.addresses?.map((a) => a.id), index.mock.calls.length]).toEqual([null, [1], 2]);
  });

  it('shows only the latest answer when requests cross', async () => {
    const { provider, answers } = setup();
    provider.start();
    // Once the list has started, each notification sends a new request, so this makes the second
    // one. `answers[0]` then belongs to a superseded request, and its late list must be dropped.
    provider.notifyListeners();
    answers[1]([address(2, 'Nova')]);
    answers[0]([address(1, 'Velha')]);
    await flush();
    expect(provider.addresses?.map((a) => a.id)).toEqual([2]);
  });

  it('deletes after "Sim, excluir", asks again twice and bypasses the stored answer after the delete', async () => {
    const { provider, requests, service } = setup();
    let finish = () => {};
    service.destroy.mockReturnValueOnce(
      new Promise<void>((resolve) => {
        // A promise's executor runs at once, so `finish` is the real resolver before the delete
        // begins.
        finish = resolve;
      }),
    );
    provider.start();
    const deleting = provider.destroy(address(7, 'Rua X'));
    // Lets the confirmation resolve and the delete reach its pending request, the moment when the
    // row shows its spinner.
    await flush();
    expect(provider.deletingId).toBe(7);
    finish();
    await deleting;
    expect(service.destroy).toHaveBeenCalledWith(7);
    expect(provider.deletingId).toBeNull();
    // The requests come from the start, the notification that sets `deletingId`, and the one after
    // the delete. Only the last sets `noCache`, because the stored answer would still hold address
    // 7.
    expect(requests).toEqual([{ noCache: false }, { noCache: false }, { noCache: true }]);
  });

  it('sends nothing when the question is answered "Cancelar"', async () => {
    const { provider, service } = setup({ confirm: false });
    await provider.destroy(address(7, 'Rua X'));
    expect(service.destroy).not.toHaveBeenCalled();
  });

  it('shows the backend\'s refusal of a delete and drops the row spinner', async () => {
    const { provider, host, service } = setup();
    service.destroy.mockRejectedValueOnce(refusal('Não é possível excluir o endereço padrão'));
    // Called directly to skip the confirmation. It resolves rather than rejects, since a backend
    // refusal ends as a message.
    await provider.handleDestroy(address(1, 'Rua X'));
    expect(host.messenger.current?.look.text).toBe('Não é possível excluir o endereço padrão');
    expect(provider.deletingId).toBeNull();
  });

  it('passes on a delete failure that is no backend answer, without the spinner', async () => {
    const { provider, service } = setup();
    service.destroy.mockRejectedValueOnce(new TypeError('quebrou'));
    // The spinner must be cleared before the error is rethrown, as the code after the catch is not
    // reached in this case.
    await expect(provider.handleDestroy(address(1, 'Rua X'))).rejects.toThrow('quebrou');
    expect(provider.deletingId).toBeNull();
  });

  it('makes a tapped address the default and current, and closes with it, though the default request fails', async () => {
    const { provider, closed, defined, service } = setup();
    const home = address(4, 'Rua Y');
    // `pick` does not wait for the default request, whose rejection it swallows; the flush gives
    // the closed page time to deliver its value.
    provider.pick(home);
    await flush();
    expect(service.defineAsDefault).toHaveBeenCalledWith(4);
    expect(defined).toEqual([home]);
    expect(closed).toEqual([home]);
  });

  it.each([
    ['picking, an added address is picked and returned', true, true],
    ['not picking, the list closes with nothing', false, false],
  ])('when %s', async (_name, isPicking, picked) => {
    const added = address(9, 'Rua Nova');
    const { provider, closed, defined, service } = setup({ isPicking, formResult: added });
    await provider.addAddress();
    await flush();
    // Picking goes through `pick`, which returns the address and makes it the default; otherwise a
    // plain `goBack` closes the page with undefined.
    expect(closed).toEqual([picked ? added : undefined]);
    expect(defined).toEqual(picked ? [added] : []);
    expect(service.defineAsDefault).toHaveBeenCalledTimes(picked ? 1 : 0);
  });

  it('stays open when the customer comes back from the search without an address', async () => {
    const { provider, closed } = setup({ isPicking: true });
    await provider.addAddress();
    await flush();
    // The form resolved with undefined, which is no `AddressModel`, so `addAddress` returns before
    // closing anything.
    expect(closed).toEqual([]);
  });
});

describe('one state object for the list and the address search', () => {
  // Both screens start the same state object: "Novo Endereço" must not ask for the saved list.
  it.each([
    { use: { screen: 'list', isPicking: true } as const, lists: 2 },
    { use: { screen: 'search', address: null } as const, lists: 0 },
  ])('the $use.screen asks for the saved addresses $lists times at its start and one change', ({ use, lists }) => {
    const { provider, requests } = setup({ use });
    provider.start();
    // A changed keyword notifies the listeners. For the list that is a second request after the
    // one from `start`; the search never began listing, so it stays at 0.
    provider.defineKeyword('Rua');
    expect(requests).toHaveLength(lists);
  });

  it('makes the map service at the first search only, and once', async () => {
    const { provider, google, getPredictions } = setup({ use: { screen: 'search', address: null } });
    provider.start();
    expect(google).not.toHaveBeenCalled();
    await provider.searchAddress('Rua A');
    await provider.searchAddress('Rua B');
    // The first search makes the service and keeps it, so two searches give one creation and two
    // prediction requests.
    expect([google.mock.calls.length, getPredictions.mock.calls.length]).toEqual([1, 2]);
  });
});
