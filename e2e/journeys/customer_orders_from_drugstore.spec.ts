/*
 * Follows one order from the catalogue to a repeat purchase, with the browser as the customer and
 * direct requests to the sandbox as the store. The id in the answer to the order request links the
 * two sides: the status changes and the store's chat message are addressed with it. The steps
 * build on one another, so a failure early on stops all that follow. The page is not reloaded
 * after the order is placed, so what the store does must reach it live.
 */
import { test, expect } from '@playwright/test';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox, startAndSignIn } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// A customer signs in, fills a cart at a drugstore with two products and a coupon, pays with a saved
// card, follows the order live through the store's steps and a chat, rates it once delivered and
// orders it again.

journeyFromFreshSandbox();

test('a signed-in customer orders two products with a coupon and a saved card, follows, chats, rates and orders again', async ({ page, context, request }) => {
  await startAndSignIn(page, context);

  await page.getByRole('tab', { name: 'Farmácia' }).click();
  await expect(page.getByRole('button', { name: 'Acompanhar Pedidos' })).toBeEnabled();
  await expectNoSeriousViolations(page);
  await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
  await expect(page.getByRole('heading', { name: 'Drogaria Central', level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page);
  const grid = page.getByRole('list', { name: 'Produtos da loja' });
  // Starts at the catalogue and ends at the cart, so the caller has to go back before adding
  // another product. The name becomes a pattern because the button's name may hold more than the
  // product's; a name with characters special to regular expressions would need escaping.
  const addToCart = async (product: string) => {
    await grid.getByRole('button', { name: new RegExp(product) }).click();
    await expect(page.getByRole('heading', { name: product, level: 1 })).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(heading(page, 'Carrinho')).toBeVisible();
  };
  await addToCart('Dipirona Monoidratada 500 mg');
  await expectNoSeriousViolations(page);
  // The cart took the product page's place: back is the catalogue.
  await page.goBack();
  await addToCart('Paracetamol 750 mg');

  await page.getByRole('button', { name: 'Tenho um cupom de desconto' }).click();
  await page.getByRole('textbox', { name: 'Informe o cupom:' }).fill('DESC10');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('button', { name: 'Remover cupom' })).toBeVisible();
  await page.getByRole('button', { name: /Trocar a forma de pagamento/ }).click();
  await expect(heading(page, 'Pagamento')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /^visa 1111/ }).click();
  // The asterisks are escaped because the button's name holds them literally: "visa 1111 ***:
  // Trocar".
  await expect(page.getByRole('button', { name: /visa 1111 \*\*\*: Trocar/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Confirmar Pedido' }).click();
  // The wait is set up before the click that sends the order, as an answer arriving before the
  // listener existed would be missed. The path is compared whole, so requests to longer paths
  // under it do not count.
  const placed = page.waitForResponse((response) => response.request().method() === 'POST' && new URL(response.url()).pathname === '/application/order');
  await page.getByRole('dialog', { name: 'Confirmar a Compra?' }).getByRole('button', { name: 'Sim, confirmar' }).click();
  const { id } = (await (await placed).json()) as { id: number };
  await expect(heading(page, 'Carrinho')).toBeHidden();

  // The backend flags a new order to be opened: the app opens its follow-up by itself.
  await expect(heading(page, 'Detalhes do Pedido')).toBeVisible();
  // exact matters for the number: without it, "Pedido #50" would also match "Pedido #501".
  await expect(page.getByText(`Pedido #${id}`, { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);
  const status = page.locator('.order-header__status');
  await expect(status).toHaveText('Novo pedido');
  // Plays the store: changes the order's status in the sandbox and fails at once if the request is
  // refused, not later on a status that never shows.
  const move = async (data: Record<string, unknown>) => expect((await request.post(`/__sandbox/core/orders/${id}/status`, { data })).ok()).toBe(true);
  // Paid by card, the order is paid once the store confirms it.
  for (const [data, name] of [
    [{ tag: 'confirmed', paymentDate: true }, 'Confirmado'],
    [{ tag: 'waitingDelivery' }, 'Aguardando entregador'],
    [{ tag: 'delivering' }, 'Saiu para entrega'],
  ] as const) {
    // Each status must show before the next is sent; sending all three first could let the page
    // skip to the last one unnoticed.
    await move(data);
    await expect(status).toHaveText(name);
  }
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Conversa com a loja', exact: true }).click();
  await expect(heading(page, 'Drogaria Central')).toBeVisible();
  await page.getByRole('textbox', { name: 'Mensagem' }).fill('Pode deixar na portaria?');
  await page.getByRole('button', { name: 'Enviar mensagem' }).click();
  const messages = page.getByRole('list', { name: 'Mensagens' });
  await expect(messages).toContainText('Pode deixar na portaria?');
  // The reply enters through the sandbox and not through the page, so seeing it in the list proves
  // that the open chat receives messages.
  expect((await request.post(`/__sandbox/drugstore/orders/${id}/chat`, { data: { message: 'Claro, deixaremos com o porteiro.' } })).ok()).toBe(true);
  await expect(messages).toContainText('Claro, deixaremos com o porteiro.');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Voltar' }).click();

  await move({ tag: 'delivered' });
  // The click waits for the button to appear, which covers the time the delivered status takes to
  // reach the page.
  await page.getByRole('button', { name: 'Avaliar este pedido' }).click();
  await page.getByRole('button', { name: '5 estrelas' }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Enviar Avaliação' }).click();
  // A count of zero shows that the rating was accepted and cannot be started a second time from
  // here.
  await expect(page.getByRole('button', { name: 'Avaliar este pedido' })).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Pedir novamente' }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
  // Both products must be back in the cart; checking one alone would miss an order copied in part.
  for (const product of ['Dipirona Monoidratada 500 mg', 'Paracetamol 750 mg']) await expect(page.getByRole('heading', { name: product, level: 3 })).toBeVisible();
  await expectNoSeriousViolations(page);
});
