/*
 * Checks the product widgets at two levels. The pure helpers that decide amounts, shelf parts,
 * footers and share texts run through tables of inputs and expected results, while the components
 * are rendered and used as a person would, found by role and text. Views that navigate or open
 * layers are rendered with a test navigator, whose handles let a test look at the open layers and
 * press back. The small builders make valid models, so each test names only the fields it is
 * about.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrderModel } from '../../models/order/order_model';
import { ProductModel } from '../../models/product_model';
import { SessionModel } from '../../models/session_model';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { AmountSelector, amountSelectorState, askedAmount } from './amount_selector';
import { budgetFooter, OrderItem } from './order_item';
import { ProductInfo } from './product_info';
import { ProductListItem } from './product_list_item';
import { ProductVertical } from './product_vertical';
import { SessionsProducts, sessionsLayout } from './sessions_products';
import { shareDoctorText, shareProductText } from './share_links';
import { deferred } from '../kit_test_utils';

/**
 * The given fields are spread last, so they replace the defaults, and an explicit null does too:
 * `{ name: null }` makes a product without a name.
 */
const product = (fields: Partial<ConstructorParameters<typeof ProductModel>[0]> = {}) => new ProductModel({ id: 31, title: 'Dipirona 500 mg', name: 'Dipirona Monoidratada', value: 12.9, ...fields });
/**
 * The name comes from the id, so shelf 1 is found on screen as "Prateleira 1".
 */
const shelf = (id: number, products: ProductModel[]) => new SessionModel({ id, name: `Prateleira ${id}`, products });

describe('AmountSelector', () => {
  // In the bordered form with the check, the plus goes off once the amount reaches the stock (3 of
  // 3), but the notice appears only past it (5 of 3). The compact rows show no notice, keep the
  // plus on above the stock, write "1" and not "01", and have no trash even where removal is
  // allowed.
  it.each([
    // compact, max, amount, allowRemove, checkStock → minus look, trash, plus enabled, text, notice
    ['bordered at 1 without removal', false, 5, 1, false, false, 'disabled', false, true, '01', null],
    ['bordered at 1 with removal', false, 5, 1, true, false, 'danger', true, true, '01', null],
    ['bordered at the stock with the check', false, 3, 3, false, true, 'normal', false, false, '03', null],
    ['bordered at the stock without the check', false, 3, 3, false, false, 'normal', false, true, '03', null],
    ['bordered above the stock', false, 3, 5, false, true, 'normal', false, false, '05', 'Ops! Limite do estoque ultrapassado.'],
    ['bordered at 10', false, 20, 10, false, false, 'normal', false, true, '10', null],
    ['compact at 1', true, 5, 1, false, true, 'normal', false, true, '1', null],
    ['compact above the stock', true, 3, 5, true, true, 'normal', false, true, '5', null],
  ])('%s', (_name, compact, max, amount, allowRemove, checkStock, look, trash, plus, text, notice) => {
    const state = amountSelectorState({ compact, max, amount, allowRemove, checkStock });
    // The minus is enabled for every look but "disabled", so the table needs no column of its own
    // for that.
    expect(state).toEqual({ minus: { enabled: look !== 'disabled', look, trash }, plus: { enabled: plus }, text, notice });
  });

  // The columns are the current amount, the next one, the stock and the amount to ask for, where
  // null means the change is refused. Only a rise is held to the stock: 3 to 4 of 3 is refused,
  // while 5 to 4 passes although 4 is still above 3.
  it.each([
    ['a rise past the stock is refused', 3, 4, 3, null],
    ['a rise up to the stock passes', 2, 3, 3, 3],
    ['a fall is never refused, above the stock too', 5, 4, 3, 4],
    ['the pill\'s minus at 1 passes 0', 1, 0, 3, 0],
  ])('%s', (_name, current, next, max, asked) => {
    expect(askedAmount(current, next, max)).toBe(asked);
  });

  it('warns instead of asking for more than the stock, and asks for 0 from its trash button', async () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithNavigator(<AmountSelector max={3} amount={3} onChanged={onChanged} />);
    // The plus still takes the press at 3 of 3; the refusal comes as an alert and the callback
    // stays silent.
    await userEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(await screen.findByRole('alert')).toHaveTextContent('Ops! Limite do estoque atingido.');
    // At 1 with removal allowed, the minus becomes the trash button and is found under the name
    // "Remover".
    rerender(<AmountSelector max={3} amount={1} allowRemove onChanged={onChanged} />);
    await userEvent.click(screen.getByRole('button', { name: 'Remover' }));
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});

describe('SessionsProducts', () => {
  const full = shelf(1, [product()]);
  const empty = shelf(2, []);
  // The base offers every slot, so a part missing from a row's result was left out by the layout
  // and not for lack of content.
  const base = { showLoading: true, emptyFirst: false, hasEmpty: true, hasHeader: true, hasBuilder: true };
  // A pending list counts as loading only with `showLoading`; otherwise its null shelves are
  // treated like a failed list and bring the empty content. "sessions" is in every result, even
  // when there is no shelf to draw. An empty list of shelves also counts as all empty.
  it.each([
    ['loading with the skeleton', { ...base, pending: true, shelves: null }, ['header', 'builder', 'shimmer', 'sessions']],
    ['pending without showLoading: no shelves yet, the empty content', { ...base, showLoading: false, pending: true, shelves: null }, ['header', 'builder', 'sessions', 'emptyAfter']],
    ['every shelf empty, empty content after', { ...base, pending: false, shelves: [empty] }, ['header', 'builder', 'sessions', 'emptyAfter']],
    ['every shelf empty, empty content first', { ...base, emptyFirst: true, pending: false, shelves: [] }, ['emptyBefore', 'header', 'builder', 'sessions']],
    ['a failed list counts as none', { ...base, pending: false, shelves: null }, ['header', 'builder', 'sessions', 'emptyAfter']],
    ['shelves with products', { ...base, pending: false, shelves: [empty, full] }, ['header', 'builder', 'sessions']],
  ])('%s', (_name, input, parts) => {
    expect(sessionsLayout(input).parts).toEqual(parts);
  });

  it('skips an empty shelf and keeps the others in order', () => {
    const other = shelf(3, [product({ id: 32 })]);
    // Shelf 2 has no products and drops out; one filled shelf is enough to keep the empty content
    // away.
    expect(sessionsLayout({ ...base, pending: false, shelves: [full, empty, other] }).shelves.map((s) => s.id)).toEqual([1, 3]);
  });

  it('follows the one pending list it is given until it settles', async () => {
    // Settled by hand, so the test can look at the screen while the list is still pending. It is
    // made once, outside the element, because the component follows the identity of the promise.
    const pending = deferred<SessionModel[]>();
    renderWithNavigator(<SessionsProducts future={pending.promise} showLoading onEmpty={() => [<p key="e">Nenhum produto</p>]} />);
    // There are no shelves yet, but loading holds the empty content back until the answer is
    // known.
    expect(screen.queryByText('Nenhum produto')).toBeNull();
    // Awaiting `act` lets the resolved promise and the drawing it causes finish before the next
    // check.
    await act(async () => pending.resolve([full]));
    expect(screen.getByRole('heading', { name: 'Prateleira 1' })).toBeVisible();
    // No `onMore` was passed, so the shelf's header offers no such action.
    expect(screen.queryByText('Ver mais')).toBeNull();
  });
});

describe('OrderItem', () => {
  // Only the tag and the items vary. The status name stays "Respondido", so a card that reads as
  // cancelled got that from the tag.
  const order = (tag: string, items: Record<string, unknown>[] = []) =>
    OrderModel.fromJson({
      id: 812, charger: 'pagarme', customerId: 9, chargeType: 'pix', orderType: 'delivery', installments: 1,
      mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
      createdAt: '2025-03-10 10:00:00', updatedAt: '2025-03-10 10:05:00',
      customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
      store: { id: 3, name: 'Drogaria Central' },
      items,
      status: { id: 1, name: 'Respondido', tag, createdAt: '2025-03-10 10:00:00' },
    });

  it.each([
    ['budgetCancelled', 'Orçamento cancelado'],
    ['pre', 'Aguardando resposta'],
    ['preAnswered', 'Orçamento respondido'],
    ['budgetRejected', 'Orçamento respondido'],
  ])('a quote tagged %s ends with "%s"', (tag, text) => {
    expect(budgetFooter(tag).text).toBe(text);
  });

  // The ribbon and the subtitle follow `isCancelled`, while the footer looks only at the tag,
  // which is why the three texts differ on one card.
  it('shows a rejected quote as cancelled, with the answered footer', () => {
    renderWithNavigator(<OrderItem isBudget order={order('budgetRejected')} />);
    expect(screen.getByText('Cancelado')).toBeVisible();
    expect(screen.getByText('Orçamento cancelado')).toBeVisible();
    expect(screen.getByText('Orçamento respondido')).toBeVisible();
  });

  it('lists an order\'s items that have a text, and "Ajuda" only with its action', async () => {
    const onHelp = vi.fn();
    // One item with a title, one with only a subtitle and one with neither: three items must give
    // two lines.
    const items = [{ id: 1, title: 'Dipirona', amount: 1, price: 5, total: 5 }, { id: 2, subtitle: 'Caixa com 10', amount: 1, price: 5, total: 5 }, { id: 3, amount: 1, price: 5, total: 5 }];
    // The "charge-declined" tag makes the order count as cancelled, so the subtitle reads "Pedido
    // cancelado" in place of the status name.
    const { rerender } = renderWithNavigator(<OrderItem isBudget={false} order={order('charge-declined', items)} onHelp={onHelp} />);
    const card = screen.getByRole('article');
    expect(within(card).getByText('Pedido cancelado')).toBeVisible();
    expect(within(card).getAllByText(/^- /).map((line) => line.textContent)).toEqual(['- Dipirona', '- Caixa com 10']);
    await userEvent.click(within(card).getByRole('button', { name: 'Ajuda' }));
    expect(onHelp).toHaveBeenCalledTimes(1);
    // The same items without `onHelp`: the button must go, since its presence depends on the
    // callback alone.
    rerender(<OrderItem isBudget={false} order={order('new', items)} />);
    expect(screen.queryByRole('button', { name: 'Ajuda' })).toBeNull();
  });
});

describe('the small product views', () => {
  // One base ends with "/" and the other does not; both must join to the path with a single slash.
  it.each([
    ['a product', shareProductText(product(), 'https://varko.example/'), 'Veja este produto em https://varko.example/produto/31'],
    ['a doctor, from a base without a slash', shareDoctorText(77, 'https://varko.example'), 'Perfil do médico: https://varko.example/profissional/77'],
  ])('share %s with one "/" between base and path', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  it('shows "-" as the maker of a product without supplier', () => {
    // Plain `render` is enough, as this row reads no navigation context of its own.
    render(<ProductListItem product={product()} />);
    expect(screen.getByText('-')).toBeVisible();
  });

  it('opens the product page over the tabs, as a full-screen modal labelled with the id, when the card has no action of its own', async () => {
    // Registered before the tap, because the card reaches its page through the screen registry and
    // not through an import.
    installTestScreens({ '/product/:id': ({ product: shown }) => <h1>{shown.shownName}</h1> });
    const { host } = renderWithNavigator(<ProductVertical product={product()} />);
    // Matched by a pattern, since the button's accessible name also takes in the price.
    await userEvent.click(screen.getByRole('button', { name: /Dipirona Monoidratada/ }));
    expect(await screen.findByRole('heading', { name: 'Dipirona Monoidratada' })).toBeVisible();
    // The top entry carries the concrete path with the id, not the ":id" pattern.
    expect(host.root.top).toMatchObject({ kind: 'modal', name: '/product/31' });
  });

  it('shows the title of a product without name, and a price of 0 without value', () => {
    renderWithNavigator(<ProductVertical product={product({ name: null, value: 0 })} onTap={() => {}} />);
    expect(screen.getByText('Dipirona 500 mg')).toBeVisible();
    expect(screen.getByText('R$ 0,00')).toBeVisible();
  });

  it('opens the details as a layer that "Voltar" or back closes; without supplier and description only the short card and "Voltar"', async () => {
    const shown = product({ supplier: null, description: null });
    // The card callback answers with a different heading for each form, so the heading on screen
    // tells which form was asked for.
    const { back } = renderWithNavigator(<ProductInfo product={shown} card={(compact) => <h2>{compact ? shown.shownName : 'Cartão completo'}</h2>} commands={<p>Adicionar</p>} />);
    // Both ways of closing run in turn on the same mounted page, so the second round also shows
    // that the details can be opened again after being closed.
    for (const close of [() => userEvent.click(screen.getByRole('button', { name: 'Voltar' })), async () => act(() => void back.press())]) {
      await userEvent.click(screen.getByRole('button', { name: 'Informações sobre o produto' }));
      expect(back.openLayers).toBe(1);
      expect(screen.queryByText(/Fabricante/)).toBeNull();
      // The page's own "Adicionar" is a paragraph too, so this also needs the product page to be
      // out of the accessible tree while the details are open.
      expect(screen.queryByRole('paragraph')).toBeNull();
      expect(screen.getByRole('heading', { name: 'Dipirona Monoidratada' })).toBeVisible();
      await close();
      expect(back.openLayers).toBe(0);
      // The product page is back with its commands, so closing took away only the details layer.
      expect(screen.getByText('Adicionar')).toBeVisible();
    }
  });
});
