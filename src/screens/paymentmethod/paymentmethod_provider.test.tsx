/*
 * Drives a real PaymentmethodProvider against in-memory service functions and checks what ends up
 * in its list, which requests go out and what the screen closes with. The navigation calls are
 * replaced, while the yes/no sheets and error alerts are really rendered, so a test reaches them
 * through roles and texts. A test that has to answer a sheet keeps the promise of the call,
 * clicks, and awaits the promise afterwards. The tests on cash skip load(), because the
 * constructor alone derives that state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ResponseError } from '../../services/api_exception';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { paymentmethodJson } from '../../models/test_factories';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { Shared } from '../../shared/shared';
import { PaymentmethodProvider, type PaymentmethodInputs } from './paymentmethod_provider';

/**
 * The last digits are the id padded to four places, so card 3 carries "0003" and can be recognised
 * in the question of a sheet.
 */
const card = (id: number, current: boolean) => PaymentmethodModel.fromJson(paymentmethodJson({ id, current, lastDigits: String(id).padStart(4, '0') }));

/**
 * The default openAdd resolves to undefined, which add() treats as a form left without a card. No
 * test passes a cart, so the total is 0 and an amount such as 50 counts as enough.
 */
function setUp({ openAdd = async () => undefined, ...inputs }: PaymentmethodInputs & { openAdd?: () => Promise<unknown> }) {
  const { context } = renderWithNavigator(<main />);
  const shared = new Shared(context);
  // Closing is recorded and not carried out, so the provider and its list can still be inspected
  // after a pick.
  const closed = vi.spyOn(shared, 'goBackWithData').mockImplementation(() => {});
  // The card form closes with what the test says.
  vi.spyOn(shared, 'openRoute').mockImplementation(openAdd);
  // The default card sits in the middle, so a list left in the backend's order fails the sorting
  // test.
  const service = {
    index: vi.fn(async () => [card(1, false), card(2, true), card(3, false)]),
    defineAsDefault: vi.fn(async (_id: number) => {}),
    destroy: vi.fn(async (_id: number) => {}),
  };
  const provider = new PaymentmethodProvider(shared, inputs, { service });
  return { provider, service, closed };
}

const ids = (provider: PaymentmethodProvider) => provider.list.map((m) => m.id);

/**
 * Waits for the sheet and looks for the button inside it alone. The async act lets the promises
 * that the click settles run before the test goes on.
 */
async function answer(button: string) {
  const sheet = await screen.findByRole('dialog');
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: button })));
}

describe('PaymentmethodProvider', () => {
  it('lists the default card first and, to pick, ends with PIX', async () => {
    const { provider } = setUp({ onlyPick: true });
    await provider.load();
    // Card 2 is the default and moves to the front, 1 and 3 keep their order, and the 0 at the end
    // is the id of PIX.
    expect(ids(provider)).toEqual([2, 1, 3, 0]);
    expect(provider.busy).toBe(false);
  });

  it('a failed list in pick mode stays empty, without PIX, and shows the backend text', async () => {
    const { provider, service } = setUp({ onlyPick: true });
    // The text expected in the alert is that of the ResponseError. load() adds PIX after the
    // request has succeeded, so a rejection leaves the initial empty list untouched.
    service.index.mockRejectedValue(new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Serviço indisponível')));
    await provider.load();
    expect(provider.list).toEqual([]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Serviço indisponível');
  });

  it.each([
    ['a card sends the new default without waiting and closes with it', 1, [1]],
    ['PIX closes with it and sends nothing', 0, []],
  ])('picking %s', async (_, id, defaults) => {
    // The last column holds the ids expected to reach defineAsDefault: card 1 is sent, PIX is not.
    const { provider, service, closed } = setUp({ onlyPick: true });
    // A default request that never answers does not hold the screen.
    service.defineAsDefault.mockReturnValue(new Promise(() => {}));
    await provider.load();
    const method = provider.list.find((m) => m.id === id)!;
    // If pick() awaited the default request, this line would hang until the test timed out.
    await provider.pick(method);
    expect(service.defineAsDefault.mock.calls.map(([sent]) => sent)).toEqual(defaults);
    expect(closed).toHaveBeenCalledWith(method);
  });

  it('in the manage mode the current card asks nothing; another is made the default after a yes', async () => {
    const { provider, service } = setUp({ onlyPick: false });
    await provider.load();
    // list[0] is card 2, the current default, so pick() returns before it opens a sheet.
    await provider.pick(provider.list[0]);
    expect(screen.queryByRole('dialog')).toBeNull();

    // Not awaited here: pick() settles after the sheet is answered, so waiting at this point would
    // block the click that answers it.
    const picking = provider.pick(provider.list[2]);
    expect(await screen.findByText('Tornar o cartão visa 0003 *** padrão?')).toBeInTheDocument();
    await answer('Sim, tornar padrão');
    await picking;
    expect(service.defineAsDefault).toHaveBeenCalledWith(3);
    // The flags change in place and the list is not sorted again: card 3 is now the default but
    // stays last until the next load().
    expect(provider.list.map((m) => [m.id, m.current])).toEqual([[2, false], [1, false], [3, true]]);
  });

  it('a failed default marks nothing anew and shows why', async () => {
    const { provider, service } = setUp({ onlyPick: false });
    service.defineAsDefault.mockRejectedValue(new Error('Falha de conexão'));
    await provider.load();
    const picking = provider.pick(provider.list[1]);
    await answer('Sim, tornar padrão');
    await picking;
    // In the order 2, 1, 3 the first card is still the default, because the flags are rewritten
    // after the request succeeds and the rejection skips that step.
    expect(provider.list.map((m) => m.current)).toEqual([true, false, false]);
    expect(await screen.findByRole('alert')).toHaveTextContent('Falha de conexão');
  });

  it.each([
    ['a yes removes the card', 'Sim, excluir', true, [2, 3]],
    ['a no keeps it and sends nothing', 'Não', false, [2, 1, 3]],
  ])('deleting: %s', async (_, button, sent, left) => {
    const { provider, service } = setUp({ onlyPick: false });
    await provider.load();
    // After sorting, list[1] is card 1, hence "0001" in the question and [2, 3] once it is gone.
    const deleting = provider.destroy(provider.list[1]);
    expect(await screen.findByText('Excluir o cartão visa 0001 ***?')).toBeInTheDocument();
    await answer(button);
    await deleting;
    expect(service.destroy).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(ids(provider)).toEqual(left);
  });

  it.each([
    ['the manage mode appends the new card, unsorted', false, true],
    ['the pick mode closes with it, sending no default', true, false],
  ])('a saved card: %s', async (_, onlyPick, appended) => {
    const added = card(9, false);
    const { provider, service, closed } = setUp({ onlyPick, openAdd: async () => added });
    await provider.load();
    await provider.add();
    // Compared by identity: in manage mode the very object the form returned is last, in pick mode
    // the last entry is still PIX.
    expect(provider.list.at(-1) === added).toBe(appended);
    expect(closed).toHaveBeenCalledTimes(appended ? 0 : 1);
    // Unlike pick(), add() closes with the new card without asking the backend to make it the
    // default.
    expect(service.defineAsDefault).not.toHaveBeenCalled();
  });

  it('a card form left without saving changes nothing', async () => {
    const { provider, closed } = setUp({ onlyPick: true, openAdd: async () => undefined });
    await provider.load();
    await provider.add();
    expect(ids(provider)).toEqual([2, 1, 3, 0]);
    expect(closed).not.toHaveBeenCalled();
  });

  it('opened with cash and no change: the switch is on and "Confirmar" may close at once', () => {
    // Cash is the third choice. Its payback value is null, which openingState reads as "no change
    // needed".
    const [, , cash] = PaymentmethodModel.payAtStoreChoices();
    const { provider, closed } = setUp({ onlyPick: true, paymentmethod: cash });
    expect(provider.initialTab).toBe(1);
    expect(provider.noNeedChange).toBe(true);
    // canConfirm also demands a negative id, so this shows that the cash entry has one.
    expect(provider.canConfirm).toBe(true);
    provider.chooseSelectedPaymentmethod();
    expect(closed).toHaveBeenCalledWith(cash);
    expect(cash.paybackValue).toBeNull();
  });

  it('switching the change off again leaves the field empty and "Confirmar" disabled', () => {
    const [, , cash] = PaymentmethodModel.payAtStoreChoices();
    // A payback value of 50 opens the field with "50,00" and the switch off, so the first toggle
    // turns it on and clears the amount.
    const { provider } = setUp({ onlyPick: true, paymentmethod: new PaymentmethodModel({ ...cash, paybackValue: 50 }) });
    expect(provider.changeController.text).toBe('50,00');
    provider.toggleNeedChange();
    expect(provider.changeController.text).toBe('');
    provider.toggleNeedChange();
    expect(provider.noNeedChange).toBe(false);
    // The second toggle does not bring "50,00" back, and cash with an empty amount and the switch
    // off is not a valid choice.
    expect(provider.canConfirm).toBe(false);
  });
});
