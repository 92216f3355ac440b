/*
 * Plays the store's side through sandbox requests and checks that the open app follows. The tests
 * in the app sign the customer in through stored preferences, and orders and quotes then open
 * because the backend flags them. Results are checked on the screen and, for chat messages,
 * cancellations and rejections, also in the sandbox's documents. The list tests start from the
 * harness page instead, without that sign-in. Several tests change the same orders, such as 503,
 * so the sandbox is reset before each one.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';
import { namesWhileScrolling } from './support/long_list';

// The customer's orders against the sandbox: followed live as the store moves them, the chat with
// the store, the cancellation, a quote rejected, and the three lists with help and ordering again.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

/**
 * Reads one path of the sandbox's document store. An order's path is read through data and its
 * chat through docs, so both fields are optional and the caller picks the one that fits its path.
 */
const storeDoc = async (request: APIRequestContext, path: string) =>
  (await (await request.get('/__sandbox/store/get', { params: { path: `environments/production/${path}` } })).json()) as {
    data?: Record<string, unknown>;
    docs?: Array<{ data: Record<string, unknown> }>;
  };

/**
 * Changes the order from outside the app: the page is neither reloaded nor touched, so what it
 * shows next has come from its own live updates. Fields beside tag, such as paymentDate, go along
 * in the same request.
 */
const move = async (request: APIRequestContext, id: number, data: Record<string, unknown>) => expect((await request.post(`/__sandbox/core/orders/${id}/status`, { data })).ok()).toBe(true);

checkEachTestsLastScreen(test);

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test.describe('in the app', () => {
  test.beforeEach(async ({ page }) => {
    await startWithStoredLocation(page);
    // The function runs in the browser before the app's scripts and cannot see variables of the
    // test process, so the customer is passed in as an argument. It has to be registered before
    // goto, or the app would start without a user.
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.key', user.email);
    }, customer);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/');
    await expect(page.getByRole('tab', { name: /Início/ })).toBeVisible();
  });

  /** Has the backend flag the order, so the app opens its follow-up by itself. */
  async function openByItself(page: Page, request: APIRequestContext, id: number) {
    expect((await request.post(`/__sandbox/core/orders/${id}/open`)).ok()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Detalhes do Pedido' })).toBeVisible();
    await expect(page.getByText(`Pedido #${id}`, { exact: true })).toBeVisible();
  }

  const bars = (page: Page) => page.getByRole('progressbar', { name: 'Etapa do pedido' });

  test('an order is followed live from its PIX payment to its delivery', async ({ page, request, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openByItself(page, request, 503);
    await expect(bars(page).first()).toHaveAttribute('aria-valuenow', '50');
    await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeVisible();
    await expect(page.getByRole('figure', { name: 'Mapa com a loja Drogaria Central' })).toBeVisible();
    // The store's marker is a picture of the store, not an address marker to drag.
    await expect(page.getByRole('img', { name: /^Loja Drogaria Central em / })).toBeVisible();
    await expect(page.getByRole('button', { name: /Marcador do endereço/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Copiar código PIX' }).click();
    await expect(page.getByRole('status')).toHaveText('Código PIX copiado com sucesso!');
    await expectNoSeriousViolations(page);

    // Confirmed but unpaid: the first bar goes from 50 to 100 and cancelling is no longer offered,
    // while the payment notice stays.
    await move(request, 503, { tag: 'confirmed' });
    await expect(bars(page).first()).toHaveAttribute('aria-valuenow', '100');
    await expect(page.getByRole('button', { name: 'Cancelar pedido' })).toBeHidden();
    await expect(page.getByText('Aguardando o pagamento')).toBeVisible();

    // Same tag, now with a payment date. Payment is separate from the order's step, and it is what
    // removes the notice.
    await move(request, 503, { tag: 'confirmed', paymentDate: true });
    await expect(page.getByText('Aguardando o pagamento')).toBeHidden();

    await move(request, 503, { tag: 'readyForPickup', customerPickupCode: '4821' });
    await expect(page.getByText('Informe o código 4821 ao lojista')).toBeVisible();
    await expect(page.getByText('Código da entrega:')).toBeVisible();

    await move(request, 503, { tag: 'delivered' });
    await expect(page.getByRole('button', { name: 'Avaliar este pedido' })).toBeVisible();
    await expect(page.getByText('Pedido: 503')).toBeVisible();
    await expect(bars(page)).toHaveCount(0);
    await expectNoSeriousViolations(page);
  });

  test('a store message blinks the chat bubble, opening the chat marks it read, and a text goes to the store', async ({ page, request }) => {
    await openByItself(page, request, 501);
    // Without exact, this name would also match the bubble with a new message, because that label
    // starts with the same words.
    await expect(page.getByRole('button', { name: 'Conversa com a loja', exact: true })).toBeVisible();
    expect((await request.post('/__sandbox/drugstore/orders/501/chat', { data: { message: 'Seu pedido saiu para entrega' } })).ok()).toBe(true);
    const bubble = page.getByRole('button', { name: 'Conversa com a loja, mensagem nova' });
    // Blinking is seen as one change of data-lit from true to false; each check retries until its
    // state comes round.
    await expect(bubble).toHaveAttribute('data-lit', 'true');
    await expect(bubble).toHaveAttribute('data-lit', 'false');

    await bubble.click();
    await expect(page.getByRole('heading', { name: 'Drogaria Central' })).toBeVisible();
    await expect(page.getByRole('list', { name: 'Mensagens' })).toContainText('Seu pedido saiu para entrega');
    // The read mark may reach the store a moment after the chat opens, so the document is polled.
    // The pattern is the form toISOString gives, with milliseconds and Z, so an empty value does
    // not fit.
    await expect.poll(async () => (await storeDoc(request, 'orders/pedido000501/chat')).docs?.[0].data.userReadDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await expectNoSeriousViolations(page);

    await page.getByRole('textbox', { name: 'Mensagem' }).fill('Obrigada!');
    await page.getByRole('button', { name: 'Enviar mensagem' }).click();
    await expect.poll(async () => (await storeDoc(request, 'orders/pedido000501/chat')).docs?.map((d) => d.data.message)).toContain('Obrigada!');
    // The poll has already seen the message, so a single read finds it. The sender id user_1
    // carries the id of the stored customer, and fields not named in the comparison are ignored.
    const sent = (await storeDoc(request, 'orders/pedido000501/chat')).docs?.find((d) => d.data.message === 'Obrigada!')?.data;
    expect(sent).toMatchObject({ source: 'user', senderId: 'user_1' });

    await page.getByRole('button', { name: 'Voltar' }).click();
    await expect(page.getByRole('button', { name: 'Conversa com a loja', exact: true })).toBeVisible();
  });

  test('an order is cancelled with a reason', async ({ page, request }) => {
    await openByItself(page, request, 503);
    await page.getByRole('button', { name: 'Cancelar pedido' }).click();
    // Two dialogs follow each other, so each is found by its own title, and the buttons are looked
    // up inside it and not on the page behind.
    await page.getByRole('dialog', { name: 'Deseja realmente cancelar este pedido?' }).getByRole('button', { name: 'Sim, cancelar este pedido' }).click();
    const reasons = page.getByRole('dialog', { name: 'Nos ajude a melhorar' });
    await reasons.getByRole('radio', { name: 'Demora na entrega' }).click();
    await reasons.getByRole('button', { name: 'Enviar' }).click();
    await expect(page.getByRole('status')).toHaveText('Pedido cancelado com sucesso');
    await expect(page.getByRole('heading', { name: 'Detalhes do Pedido' })).toBeHidden();
    // Read once, without polling, because the success message has already been awaited. The reason
    // is stored as the text of the chosen option.
    expect((await storeDoc(request, 'orders/pedido000503')).data).toMatchObject({ statusTag: 'cancelled', cancelReason: 'Demora na entrega', isActive: false });
  });

  test('an accepted quote whose line is above the store\'s stock has that line marked in the cart', async ({ page, request }) => {
    // The quote holds two Dipironas; the store has one left.
    expect((await request.post('/__sandbox/drugstore/stores/12/products/1001', { data: { inventory: 1 } })).ok()).toBe(true);
    // openByItself does not fit here: it waits for the order heading, while a quote opens under
    // Detalhes do Orçamento.
    expect((await request.post('/__sandbox/core/orders/502/open')).ok()).toBe(true);
    await page.getByRole('button', { name: 'Adicionar ao Carrinho' }).click();
    // Narrows the search to the page that holds the cart heading, since the quote's page may still
    // be in the document beneath it.
    const cart = page.locator('.kit-page', { has: page.getByRole('heading', { name: 'Carrinho' }) });
    const over = cart.locator('.cart-item', { hasText: 'Ops! Limite do estoque ultrapassado.' });
    await expect(over).toHaveCount(1);
    await expect(over).toContainText('Dipirona Monoidratada 500 mg');
    await expect(page.getByRole('button', { name: 'Ajuste seu carrinho' })).toBeDisabled();
    await expectNoSeriousViolations(page);
  });

  test('an answered quote is rejected', async ({ page, request }) => {
    expect((await request.post('/__sandbox/core/orders/502/open')).ok()).toBe(true);
    await expect(page.getByRole('heading', { name: 'Detalhes do Orçamento' })).toBeVisible();
    await page.getByRole('button', { name: 'Rejeitar o Orçamento' }).click();
    const question = page.getByRole('dialog', { name: 'Rejeitar este orçamento?' });
    await expect(question).toContainText('Ao rejeitar, você não poderá mais ver este orçamento.');
    await expectNoSeriousViolations(page);
    await question.getByRole('button', { name: 'Sim, rejeitar' }).click();
    await expect(page.getByRole('heading', { name: 'Detalhes do Orçamento' })).toBeHidden();
    // Rejecting removes the document itself, unlike cancelling, which keeps it with a new status.
    // exists is not in storeDoc's return type, hence the cast.
    await expect.poll(async () => ((await storeDoc(request, 'orders/pedido000502')) as { exists?: boolean }).exists).toBe(false);
  });
});

test.describe('the lists', () => {
  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto('/e2e/harness/index.html');
    await page.getByRole('button', { name: 'Abrir pedidos' }).click();
    await expect(page.getByRole('button', { name: 'Histórico de Pedidos' })).toBeEnabled();
  });

  // The anchors keep to elements whose whole text is the order title, so a sentence that mentions
  // an order is not taken for a row.
  const rows = (page: Page) => page.getByText(/^Pedido #\d+$/);

  test('the live list shows the orders under way', async ({ page }) => {
    await page.getByRole('button', { name: 'Acompanhar Pedidos' }).click();
    await expect(page.getByRole('heading', { name: 'Acompanhar Pedidos' })).toBeVisible();
    await expect(rows(page)).toHaveText(['Pedido #503', 'Pedido #501']);
    await expectNoSeriousViolations(page);
  });

  test('the history has its tabs and its second page, a row opens its help and the contact form', async ({ page }) => {
    await page.getByRole('button', { name: 'Histórico de Pedidos' }).click();
    await expect(rows(page).first()).toHaveText('Pedido #490');
    // 488 is a cancelled order, so it must be missing here and appear under Cancelados below.
    await expect(page.getByText('Pedido #488', { exact: true })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Cancelados' }).click();
    await expect(rows(page)).toHaveText(['Pedido #488', 'Pedido #487']);
    await expectNoSeriousViolations(page);
    await page.getByRole('tab', { name: 'Pedidos' }).click();

    const history = page.getByRole('region', { name: 'Histórico de Pedidos' });
    // Reaching the end is what brings the second page, so the last drawn row is brought into view
    // first and then the list's own scroller goes to its end.
    await rows(page).last().scrollIntoViewIfNeeded();
    await history.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Both pages are in: the list counts 16 rows, and scrolling through meets each, the last named.
    await expect(history.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '16');
    // Rows far out of view may not be in the page, so the names are gathered during the walk; the
    // pause gives new rows time to be drawn between steps.
    const met = await namesWhileScrolling(history, /^Pedido #\d+$/, () => page.waitForTimeout(100));
    expect(met).toHaveLength(16);
    expect(met.at(-1)).toBe('Pedido #470');
    await expect(rows(page).last()).toHaveText('Pedido #470');
    // Back at the top, the first Ajuda button belongs to a row at the start of the list again.
    await history.evaluate((el) => el.scrollTo(0, 0));

    await page.getByRole('button', { name: 'Ajuda' }).first().click();
    await expect(page.getByRole('heading', { name: 'Como podemos te ajudar?', level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Pedido errado' }).click();
    await expect(page.getByText('Item errado, incompleto ou não entregue?')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('a delivered order opens its detail, and "Pedir novamente" fills the cart', async ({ page }) => {
    await page.getByRole('button', { name: 'Pedidos Recorrentes' }).click();
    // Takes whichever order the sandbox puts first, so the price line checked below depends on
    // that order's data.
    await rows(page).first().click();
    await expect(page.getByRole('heading', { name: 'Detalhes do Pedido' })).toBeVisible();
    await expect(page.getByText('2x R$ 10,50')).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Pedir novamente' }).click();
    // The lines went into the cart, which opens over the detail.
    await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  });
});
