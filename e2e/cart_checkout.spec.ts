/*
 * Drives a cart from browser storage to an order request and compares that request with an
 * expected body. Each test resets the sandbox, then `openCart` writes user and cart to
 * localStorage, loads the app and opens the cart screen. Tests that expect a completed purchase go
 * through `placeOrder`, apart from the double-click one, and `lastOrder` then reads back what the
 * sandbox received. The stored prices and stock are deliberately older than the sandbox's, so the
 * totals and stock notices asserted here hold only after the app has refreshed them.
 */
import { test, expect, type Page, type APIRequestContext } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

// The cart screen from the cart bar: coupons, the four ways of paying and pick-up, each order as
// the sandbox received it, and what keeps the customer from ordering.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };
const pix = { id: 0, isPix: true, brand: null, expiry: null, name: null, current: false, lastDigits: null, payAtStore: false };
// Stores as the cart stored them when their products were added.
const central = {
  id: 12, name: 'Drogaria Central', deliveryTax: 5, isClosed: false, maxRadius: 8, lat: -22.9675, lng: -43.1815,
  address: 'Avenida Nossa Senhora de Copacabana', addressNumber: '410', neighborhood: 'Copacabana', city: 'Rio de Janeiro',
};
/**
 * The spread comes first, so the later fields win; the fee of 5, the open state and the city stay
 * those of `central`. The radius of 1 is what puts the customer's address out of reach in the
 * radius test.
 */
const ipanema = { ...central, id: 17, name: 'Drogaria Ipanema', maxRadius: 1, lat: -22.9845, lng: -43.2045, address: 'Rua Visconde de Pirajá', addressNumber: '300', neighborhood: 'Ipanema' };
/**
 * The 9 for `value` is the price at the earlier visit, not the one charged: the totals below need
 * 10,50 a unit. The stored `inventory` of 9 is likewise replaced at the refresh, which is why five
 * units can exceed the stock later on.
 */
const dipirona = (quantity: number) => ({ product: { id: 1001, title: 'Dipirona Monoidratada 500 mg', value: 9, inventory: 9 }, quantity, orderProductId: null });

interface Start {
  signedIn?: boolean;
  store?: object;
  items?: unknown[];
}

/** A device with a cart kept from an earlier visit (two Dipironas at store 12 unless told), then the cart opened from its bar. */
async function openCart(page: Page, { signedIn = true, store = central, items = [dipirona(2)] }: Start = {}): Promise<void> {
  // An init script runs before the page's own scripts, so it must be registered before `goto`;
  // written afterwards, the cart would miss the app's start. It runs again at each load, which
  // would put this same cart back after a reload.
  await page.addInitScript(
    ([user, cart]) => {
      // For a guest neither key is written, so the app starts with a cart but no customer.
      if (user !== null) {
        localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
        localStorage.setItem('CapacitorStorage.key', (user as { email: string }).email);
      }
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart));
    },
    [signedIn ? customer : null, { drugstore: store, items, paymentmethod: pix, changeValue: 0, installments: 1, coupon: null }] as const,
  );
  await page.goto('/');
  // Two of R$ 10,50 at today's prices, and the store's R$ 5,00.
  await page.getByRole('button', { name: /Ver sacola/ }).click();
  // Waiting for the heading lets callers act on the cart at once.
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
}

/**
 * Limits text lookups to the page that holds the cart heading, so the same words elsewhere in the
 * document cannot satisfy an assertion or make a locator ambiguous.
 */
const cartPage = (page: Page) => page.locator('.kit-page', { has: page.getByRole('heading', { name: 'Carrinho' }) });
const confirm = (page: Page) => page.getByRole('button', { name: 'Confirmar Pedido' });
const totals = (page: Page) => cartPage(page).locator('.cart-totals');

/**
 * `created` counts the orders made, which lets a test tell a refused order (0) from a doubled one
 * (2). The JSON is not checked against the declared type.
 */
async function lastOrder(request: APIRequestContext): Promise<{ body: Record<string, unknown>; created: number }> {
  return (await request.get('/__sandbox/drugstore/orders/last-request')).json();
}

const followUp = (page: Page) => page.getByRole('heading', { name: 'Detalhes do Pedido' });

/**
 * Confirms the order and waits for the cart to empty and close; the new order's follow-up then
 * shows itself (`whileShown` looks at it), and once it is closed the tabs are back without a cart.
 */
async function placeOrder(page: Page, amount: string, whileShown: () => Promise<void> = async () => undefined): Promise<void> {
  await confirm(page).click();
  const sheet = page.getByRole('dialog', { name: 'Confirmar a Compra?' });
  // `amount` goes into the pattern as regular expression source, so special characters in it would
  // need escaping; '26,00' has none. `\s` accepts either a plain or a no-break space after the
  // currency sign.
  await expect(sheet.getByText(new RegExp(`^Confirmar a compra no valor de R\\$\\s${amount}\\?$`))).toBeVisible();
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'Sim, confirmar' }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeHidden();
  await expect(followUp(page)).toBeVisible();
  // The number is fixed, so this helper suits the first order after a reset and is not meant to be
  // called twice in a test.
  await expect(page.getByText('Pedido #1001', { exact: true })).toBeVisible();
  // Anything that needs the follow-up page open has to run here, because the next step closes it.
  await whileShown();
  await page.getByRole('banner').getByRole('button', { name: 'Fechar' }).click();
  await expect(followUp(page)).toBeHidden();
  await expect(page.getByRole('button', { name: /Ver sacola/ })).toBeHidden();
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
}

/**
 * The part of the request shared by the orders below, matching a cart of `dipirona(2)` at store
 * 12. It has no `chargeType`, so each test adds its own, and no prices, only product ids and
 * quantities.
 */
const baseBody = { addressId: 1, storeId: 12, tax: 5, obs: '', installments: 1, phone: '(11) 98765-4321', isPickupAtTheStore: false, items: [{ id: 1001, amount: 2 }] };

checkEachTestsLastScreen(test);

test.beforeEach(async ({ page, request }) => {
  // Tests change sandbox state, such as closing store 12 or placing orders; the reset keeps that
  // from reaching the next test and brings the order count back to 0.
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test('a coupon: too short a code, a valid one, one below its minimum and an unknown one', async ({ page }) => {
  await openCart(page);
  await expect(cartPage(page).getByText('Entregar em:')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Tenho um cupom de desconto' }).click();
  const code = page.getByRole('textbox', { name: 'Informe o cupom:' });
  const apply = page.getByRole('button', { name: 'Aplicar' });
  await code.fill('DE');
  await expect(page.getByText('Informe o código')).toBeVisible();
  await expect(apply).toBeDisabled();

  await code.fill('DESC10');
  // The wait is started before the click and awaited after it; started later, it could miss a
  // request that had already gone out.
  const sent = page.waitForRequest((r) => r.url().endsWith('/coupon/validate'));
  await apply.click();
  // The total sent includes the delivery fee: 2 × 10,50 + 5,00 = 26.
  expect((await sent).postDataJSON()).toEqual({ coupon: 'DESC10', mustConstraint: false, storeId: 12, total: 26 });
  // Label and amount are separate elements with no space between their texts, hence the joined
  // pattern. The discount comes off the full total: 26,00 − 10,00 = 16,00.
  await expect(totals(page)).toContainText(/Cupom de desconto-R\$\s10,00/);
  await expect(totals(page)).toContainText(/Valor TotalR\$\s16,00/);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Remover cupom' }).click();
  await page.getByRole('button', { name: 'Tenho um cupom de desconto' }).click();
  // This coupon needs at least R$ 50,00 and the cart is at 26,00, so it is refused with a message
  // naming the minimum.
  await code.fill('FARMA50');
  await apply.click();
  await expect(page.getByRole('alert')).toHaveText('Valor mínimo para este cupom é de R$\u00a050,00');
  // A refused coupon leaves the field open, so the next code is typed without reopening it.
  await code.fill('NADA10');
  await apply.click();
  await expect(cartPage(page).getByText('Cupom inválido', { exact: true })).toBeVisible();
  // Back at the full 26,00: the first coupon was removed and neither refused one took anything
  // off.
  await expect(totals(page)).toContainText(/Valor TotalR\$\s26,00/);
});

test('PIX: the order is sent as shown, the cart empties and closes, and the follow-up shows its PIX code until it is paid', async ({ page, request }) => {
  await openCart(page);
  await page.getByRole('textbox', { name: 'Ex: Chamar na portaria 3' }).fill('Portaria 3');
  await placeOrder(page, '26,00', async () => {
    // The 1001 in the pattern ties the code to the order just created.
    const code = page.getByText(/^00020101021226850014br\.gov\.bcb\.pix.*1001/);
    await expect(code).toBeVisible();
    await expect(page.getByRole('button', { name: 'Copiar código PIX' })).toBeVisible();
    await expectNoSeriousViolations(page);
    // Payment is reported to the sandbox, not through the page, so the code has to disappear
    // without any action by the customer.
    expect((await request.post('/__sandbox/drugstore/orders/1001/pay')).ok()).toBe(true);
    await expect(code).toBeHidden();
  });
  const { body, created } = await lastOrder(request);
  expect(created).toBe(1);
  expect(body).toEqual({ ...baseBody, obs: 'Portaria 3', chargeType: 'pix' });
  // `toEqual` ignores the order of keys, so the order in which the fields are sent is checked
  // separately. The spread above puts `chargeType` last, while the request has it between `obs`
  // and `installments`.
  expect(Object.keys(body)).toEqual(['addressId', 'storeId', 'tax', 'obs', 'chargeType', 'installments', 'phone', 'isPickupAtTheStore', 'items']);
});

test('a saved card picked through "Trocar"', async ({ page, request }) => {
  await openCart(page);
  // The button's name starts with the current payment form, here the PIX stored with the cart;
  // after the pick it starts with the card instead.
  await page.getByRole('button', { name: 'PIX: Trocar a forma de pagamento' }).click();
  await expect(page.getByRole('heading', { name: 'Pagamento' })).toBeVisible();
  await page.getByRole('button', { name: /^visa 1111/ }).click();
  await expect(page.getByRole('button', { name: /visa 1111 \*\*\*: Trocar/ })).toBeVisible();
  await placeOrder(page, '26,00');
  // The 12 in `paymentMethodId` is the saved card's id and only happens to equal the store's id.
  expect((await lastOrder(request)).body).toEqual({ ...baseBody, paymentMethodId: 12, chargeType: 'app' });
});

test('cash at the door with change for R$ 50', async ({ page, request }) => {
  await openCart(page);
  await page.getByRole('button', { name: 'PIX: Trocar a forma de pagamento' }).click();
  await page.getByRole('tab', { name: 'Pague na Entrega' }).click();
  await page.getByRole('button', { name: 'Dinheiro' }).click();
  // The field fills from the cents upwards as digits are typed, so 5000 reads as R$ 50,00. The
  // order carries the same 5000 in cents, whereas `tax` in that body is 5 whole reais.
  await page.getByLabel('Troco para:').pressSequentially('5000');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(cartPage(page).getByText(/Troco para R\$\s50,00/)).toBeVisible();
  await expect(cartPage(page).getByText('Pague na entrega')).toBeVisible();
  await placeOrder(page, '26,00');
  expect((await lastOrder(request)).body).toEqual({ ...baseBody, chargeType: 'money', trocoValue: 5000 });
});

test('pick-up at the store keeps the fee', async ({ page, request }) => {
  await openCart(page);
  await page.getByRole('radio', { name: 'Retirar na loja:' }).check();
  await expect(cartPage(page).getByText('Avenida Nossa Senhora de Copacabana, 410')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The total stays at 26,00 and the body keeps `tax: 5`; only `isPickupAtTheStore` differs from a
  // delivered PIX order.
  await placeOrder(page, '26,00');
  expect((await lastOrder(request)).body).toEqual({ ...baseBody, chargeType: 'pix', isPickupAtTheStore: true });
});

test('a guest is asked to sign in first', async ({ page }) => {
  await openCart(page, { signedIn: false });
  const button = page.getByRole('button', { name: 'Crie uma conta ou faça seu login' });
  await expect(button).toBeEnabled();
  await expectNoSeriousViolations(page);
  await button.click();
  await expect(page.getByRole('heading', { name: 'Entrar' })).toBeAttached();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
});

test('an address beyond the store\'s radius asks for another address', async ({ page }) => {
  // `product` follows the spread and replaces the one from `dipirona(1)`, leaving its quantity of
  // 1.
  await openCart(page, { store: ipanema, items: [{ ...dipirona(1), product: { id: 1002, title: 'Paracetamol 750 mg', value: 9, inventory: 9 } }] });
  await expect(cartPage(page).getByText('Fora do raio de entrega')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Escolha um outro endereço' }).click();
  await expect(page.getByRole('heading', { name: 'Endereços' })).toBeVisible();
});

test('a store closed meanwhile refuses the order and the cart stays', async ({ page, request }) => {
  await openCart(page);
  // The store closes only after the cart has opened, so the page still offers the confirm button
  // and the refusal comes when the order is sent. Closing it earlier would test a different path.
  await request.post('/__sandbox/drugstore/stores/12', { data: { isClosed: true } });
  await confirm(page).click();
  await page.getByRole('button', { name: 'Sim, confirmar' }).click();
  await expect(page.getByRole('alert')).toHaveText('A farmácia está fechada no momento');
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // The button must work again after a refusal, so that the customer can retry.
  await expect(confirm(page)).toBeEnabled();
  expect((await lastOrder(request)).created).toBe(0);
});

test('a double click on "Sim, confirmar" creates one order', async ({ page, request }) => {
  await openCart(page);
  await confirm(page).click();
  // Both clicks land on the same button in quick succession, so the second arrives before the cart
  // has had time to close.
  await page.getByRole('button', { name: 'Sim, confirmar' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeHidden();
  expect((await lastOrder(request)).created).toBe(1);
});

test('minus at one asks, and removing the last line leaves the empty cart', async ({ page }) => {
  await openCart(page, { items: [dipirona(1)] });
  await page.getByRole('button', { name: 'Diminuir' }).click();
  await expect(page.getByText('Deseja remover este produto do carrinho?')).toBeVisible();
  await page.getByRole('button', { name: 'Sim, remover' }).click();
  await expect(page.getByText('Não há produtos no carrinho')).toBeVisible();
  // The main button carries one of these two captions depending on the cart's state, so both must
  // be absent from an empty cart.
  await expect(page.getByRole('button', { name: /Confirmar Pedido|Ajuste/ })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('a line above its stock says so until it is lowered to the stock', async ({ page }) => {
  // Five kept, three in stock at today's refresh.
  await openCart(page, { items: [dipirona(5)] });
  const notice = cartPage(page).getByText('Ops! Limite do estoque ultrapassado.');
  await expect(notice).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ajuste seu carrinho' })).toBeDisabled();
  await expectNoSeriousViolations(page);
  // One step down gives 4, still above the stock of 3, so the notice stays; the second gives 3,
  // which is allowed, and the confirm button returns.
  await page.getByRole('button', { name: 'Diminuir' }).click();
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Diminuir' }).click();
  await expect(notice).toBeHidden();
  await expect(confirm(page)).toBeEnabled();
});
