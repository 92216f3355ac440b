/*
 * Follows a stored cart through the app's start and reads the result from the cart bar's text.
 * `startWithCart` only registers the storage script, so each test prepares the sandbox and any
 * request interception first and then calls `goto`, which sets off the price refresh. One test
 * holds that refresh to look at the state in between; the other picks coupons in the account tab
 * and returns to the bar to see the discount.
 */
import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The stored cart's bar and its start-up price refresh, and the coupon list taking a coupon into it.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };
const central = { id: 12, name: 'Drogaria Central', deliveryTax: 5, isClosed: false };
/**
 * Takes the price as an argument, so a test can store an outdated one (9) or the current one
 * (10.5).
 */
const line = (id: number, title: string, value: number, quantity: number) => ({ product: { id, title, value, inventory: 9 }, quantity, orderProductId: null });

/** Signed in, with a cart of store 12 kept from an earlier visit at the prices of that visit. */
async function startWithCart(page: Page, items: unknown[]): Promise<void> {
  await page.addInitScript(
    ([user, cart]) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.key', (user as { email: string }).email);
      localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart));
    },
    [customer, { drugstore: central, items, paymentmethod: null, changeValue: 0, installments: 1, coupon: null }] as const,
  );
}

const cartBar = (page: Page) => page.getByRole('button', { name: /Ver sacola/ });

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test('a stored cart shows its bar, a spinner while the prices are held, and drops a product no longer sold', async ({ page, request }) => {
  // Must precede `goto`, because the refresh at start is what finds the product gone.
  await request.post('/__sandbox/drugstore/stores/12/products/1002', { data: { sold: false } });
  // The promise's executor runs at once and assigns `release`, but TypeScript cannot see that,
  // hence the `!`.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Each price request waits on `held` and then continues to the sandbox unchanged. This keeps the
  // loading state on screen as long as the checks need it, instead of racing a quick reply.
  await page.route(/\/ms\/request-prices/, async (route) => {
    await held;
    await route.continue();
  });
  await startWithCart(page, [line(1001, 'Dipirona Monoidratada 500 mg', 9, 2), line(1002, 'Paracetamol 750 mg', 15, 1)]);
  await page.goto('/');

  await expect(cartBar(page)).toBeVisible();
  await expect(cartBar(page).getByRole('progressbar')).toBeVisible();
  // The bar counts units, not lines: 2 + 1 from the stored quantities, as no new data has arrived
  // yet.
  await expect(cartBar(page)).toContainText('3');
  await expectNoSeriousViolations(page);

  release();
  // Two of R$ 10,50 now, plus the store's R$ 5,00; the product the store stopped selling is gone.
  await expect(cartBar(page)).toHaveText(/^2Ver sacolaR\$\s26,00$/);
});

test('the coupon list: tabs, a pick reaching the cart bar, and another store\'s coupon', async ({ page }) => {
  await startWithCart(page, [line(1001, 'Dipirona Monoidratada 500 mg', 10.5, 3)]);
  await page.goto('/');
  // Three at 10,50 plus the fee of 5,00 make 36,50. Waiting for it here fixes the amount that the
  // coupon will later reduce.
  await expect(cartBar(page)).toHaveText(/R\$\s36,50$/);

  await page.getByRole('tab', { name: 'Conta' }).click();
  await page.getByRole('button', { name: 'Cupons' }).click();
  await expect(page.getByRole('heading', { name: 'Cupons' })).toBeVisible();
  await expect(page.getByText('DESC10', { exact: true })).toBeVisible();
  await expect(page.getByText('Você já pegou este cupom')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('tab', { name: 'Inativos', exact: true }).click();
  await expect(page.getByText('VERAO', { exact: true })).toBeVisible();
  await expect(page.getByText('DESC10', { exact: true })).toBeHidden();
  await expect(page.getByText(/^Expirado em \d{2}\/\d{2}\/\d{4}$/)).toBeVisible();
  // `exact` is needed because names otherwise match by part and without regard to case, and
  // "Inativos" contains "ativos".
  await page.getByRole('tab', { name: 'Ativos', exact: true }).click();

  // This coupon belongs to another store, so picking it only brings a message; the final total
  // shows that it took nothing off.
  await page.getByRole('button', { name: /LEME8/ }).click();
  await expect(page.getByText('O cupom é válido apenas para a farmácia Farmácia Leme. A farmácia do carrinho de compras é a Drogaria Central.')).toBeVisible();

  await page.getByRole('button', { name: /DESC10/ }).click();
  await expect(page.getByText('O seu desconto está disponivel!! Você o verá após confirmar a forma de pagamento.')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Cupons' })).toBeHidden();
  // 36,50 − 10,00 = 26,50, so the coupon picked in the list reached the cart without the cart
  // screen being opened.
  await expect(cartBar(page)).toHaveText(/R\$\s26,50$/);
});
