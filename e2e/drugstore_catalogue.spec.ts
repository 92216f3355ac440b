/*
 * Walks a customer through the drugstore pages against the sandbox backend: the tab, a store's
 * catalogue, a product, and the cart those steps fill. The helpers build on one another,
 * openCatalogue going through openTab, and they expect a location to be stored before the first
 * page load. Sandbox data is reset before each test, which is what lets the tests name exact
 * stores, prices, stock and request counts. Several tests press back and then check the page
 * reached, so they also guard how many history entries each step leaves behind.
 */
import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

// The drugstore tab, a store's catalogue and information, a product in a store and across stores.

const cartBar = (page: Page) => page.getByRole('button', { name: /Ver sacola/ });
const storeRow = (page: Page) => page.getByRole('list', { name: 'Farmácias próximas' });
const grid = (page: Page) => page.getByRole('list', { name: 'Produtos da loja' });
/**
 * Takes direct children alone, so items of a nested list are not mixed in. Runs of white space,
 * no-break spaces included, become one plain space, which lets the expected prices be typed
 * normally. The read does not wait, so the list must be visible first.
 */
const texts = (list: ReturnType<Page['getByRole']>) => list.locator(':scope > li').evaluateAll((items) => items.map((item) => item.textContent?.replace(/\s+/g, ' ').trim()));

/**
 * Asks the sandbox how often the backend path was requested. A path nobody asked for is missing
 * from the answer and counts as 0.
 */
async function requestsOf(page: Page, path: string): Promise<number> {
  const counts = (await (await page.request.get('/__sandbox/drugstore/requests')).json()) as Record<string, number>;
  return counts[path] ?? 0;
}

async function openTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Farmácia' }).click();
}

/**
 * Returns once the store's heading and the "Produtos:" label are visible. The store must be in the
 * row for the stored location, or the click finds nothing.
 */
async function openCatalogue(page: Page, store: string): Promise<void> {
  await openTab(page);
  await storeRow(page).getByRole('button', { name: store }).click();
  await expect(page.getByRole('heading', { name: store, level: 1 })).toBeVisible();
  await expect(page.getByText('Produtos:')).toBeVisible();
}

checkEachTestsLastScreen(test);

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('the tab: greyed tiles for a guest, stores open then closed then compounding, shelves and the product search', async ({ page }) => {
  await startWithStoredLocation(page);
  await openTab(page);
  await expect(storeRow(page)).toBeVisible();
  expect(await texts(storeRow(page))).toEqual(['Drogaria Central', 'Farmácia Leme', 'Farmácia Botafogo', 'Drogaria Ipanema', 'Drogaria Posto 6', 'Fórmula Viva Manipulação']);
  for (const tile of ['Acompanhar Pedidos', 'Histórico de Pedidos', 'Cotar Receita', 'Pedidos Recorrentes']) await expect(page.getByRole('button', { name: tile })).toBeDisabled();
  await expect(page.getByRole('region', { name: 'Mais vendidos' })).toBeVisible();
  // A check for absence passes at the first look, so it comes after "Mais vendidos" is visible;
  // earlier it could pass before any shelf had loaded.
  await expect(page.getByRole('region', { name: 'Novidades' })).toHaveCount(0);
  await expect(page.getByText('Em breve na sua área')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // Typed without its accent, the word still has to find "Álcool". The one-entry array below also
  // requires that exactly one product is listed.
  await page.getByRole('textbox', { name: 'Buscar lojas ou produtos' }).fill('alcool');
  await expect(page.getByRole('heading', { name: 'Remédios' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Remédios' }).getByRole('button')).toHaveText([/Álcool em Gel 70%/]);
  await expectNoSeriousViolations(page);
});

test('the tab far from every store: "Em breve na sua área" above the tiles, and no store row', async ({ page }) => {
  // Init scripts run before the page's own scripts, so this must be added before openTab loads the
  // page. It takes the place of startWithStoredLocation, since this test needs a coordinate of its
  // own.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.last_coordinate', JSON.stringify({ latitude: -23.55, longitude: -46.63 })));
  await openTab(page);
  await expect(page.getByRole('heading', { name: 'Em breve na sua área' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Trocar endereço', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Acompanhar Pedidos' })).toBeVisible();
  await expect(storeRow(page)).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('a catalogue: a search, a category, and a scroll to the end loading page 2 once; then the store information', async ({ page }) => {
  await startWithStoredLocation(page);
  await openCatalogue(page, 'Drogaria Central');
  await expect(grid(page).getByRole('button').first()).toContainText('Dipirona Monoidratada 500 mg');
  await expectNoSeriousViolations(page);

  const path = '/application/store/12/category/0/products';
  expect(await requestsOf(page, path)).toBe(1);
  // The grid scrolls in its box; only the lines near the viewport are drawn, each telling its place.
  const scroller = grid(page).locator('xpath=..');
  // Goes to the end of what is loaded so far, so a second run after the list has grown goes
  // further. The event is sent by hand because a box already at its end would not raise one.
  const toEnd = () =>
    scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
  await toEnd();
  // Waiting for the total of 42 shows that page 2 has been taken in. The request count read next
  // does not retry, so it would be too early without this wait.
  await expect(grid(page).locator(':scope > li').first()).toHaveAttribute('aria-setsize', '42');
  // One request for each page makes 2. A scroll that asked for page 2 twice would give 3.
  expect(await requestsOf(page, path)).toBe(2);
  // Page 2's products come after the first page's; the end of the grid reaches them.
  await toEnd();
  await expect(grid(page).getByRole('button', { name: /Item de catálogo 0001/ })).toBeAttached();

  await page.getByRole('button', { name: 'Higiene' }).click();
  await expect(grid(page).getByRole('button').first()).toContainText('Paracetamol 750 mg');

  // The search is typed while "Higiene" is chosen. It takes the category buttons away and leaves a
  // single row.
  await page.getByRole('textbox', { name: 'Como podemos cuidar de você hoje?' }).fill('dipirona');
  await expect(page.getByRole('button', { name: 'Higiene' })).toHaveCount(0);
  await expect(grid(page).locator(':scope > li')).toHaveCount(1);
  await expect(grid(page)).toContainText('Dipirona Monoidratada 500 mg');

  await page.getByRole('button', { name: 'Informações da loja' }).click();
  await expect(page.getByText('Endereço físico da loja')).toBeVisible();
  await expect(page.getByText('Avenida Nossa Senhora de Copacabana, 410 - Copacabana')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a product in a store: the stepper stops at the stock, "Adicionar" opens the cart; another store asks before emptying it', async ({ page }) => {
  await startWithStoredLocation(page);
  await openCatalogue(page, 'Drogaria Central');
  await grid(page).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).click();
  await expect(page.getByRole('heading', { name: 'Dipirona Monoidratada 500 mg', level: 1 })).toBeVisible();
  await expect(page.locator('.product-item').getByText('R$ 10,50')).toBeVisible();
  const plus = page.getByRole('button', { name: 'Aumentar' });
  await expect(plus).toBeEnabled();
  // The stepper starts at 1, so two presses reach 3, where the button turns off. Going down once
  // leaves the 2 that the cart total further on is worked out from.
  await plus.click();
  await plus.click();
  await expect(page.getByText('03', { exact: true })).toBeVisible();
  await expect(plus).toBeDisabled();
  await page.getByRole('button', { name: 'Diminuir' }).click();
  await expect(page.getByText('02', { exact: true })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // Back from this cart lands on the catalogue, not on the product, so a second back is enough to
  // reach the tab and its cart bar.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Drogaria Central', level: 1 })).toBeVisible();
  await page.goBack();
  // Two of R$ 10,50 and the store's R$ 5,00.
  await expect(cartBar(page)).toHaveText(/^2Ver sacolaR\$\s26,00$/);

  // The cart now holds Drogaria Central's items, so adding from another store must bring up the
  // question first. The product opens at quantity 1 again, and the final total of 15,10 plus 6,50
  // shows that the earlier two units are gone.
  await storeRow(page).getByRole('button', { name: 'Farmácia Leme' }).click();
  await grid(page).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Atenção' })).toBeVisible();
  await page.getByRole('button', { name: 'Esvaziar e Adicionar este Produto' }).click();
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
  // The cart replaced the sheet: the product page is still under it.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Dipirona Monoidratada 500 mg', level: 1 })).toBeVisible();
  // The product page and the catalogue are both still open here, so it takes two backs to reach
  // the tab.
  await page.goBack();
  await page.goBack();
  // One of R$ 15,10 and the store's R$ 6,50.
  await expect(cartBar(page)).toHaveText(/^1Ver sacolaR\$\s21,60$/);
});

test('a product link: its stores open first by price then the closed one, which is refused', async ({ page }) => {
  await startWithStoredLocation(page);
  await page.goto('/produto/1001');
  const stores = page.getByRole('list', { name: 'Farmácias que vendem o produto' });
  await expect(stores).toBeVisible();
  // The first four prices rise from 10,50 to 16,70. Drogaria Posto 6 comes last although its 15,50
  // is lower than two of them, because being closed counts before price.
  expect(await texts(stores)).toEqual([
    'Drogaria CentralR$ 10,50Comprar',
    'Farmácia LemeR$ 15,10Comprar',
    'Farmácia BotafogoR$ 16,30Comprar',
    'Drogaria IpanemaR$ 16,70Comprar',
    'Drogaria Posto 6R$ 15,50Comprar',
  ]);
  await expectNoSeriousViolations(page);
  // The closed store's row can still be pressed; the refusal comes as a message after the click.
  await stores.getByRole('button', { name: /Drogaria Posto 6/ }).click();
  await expect(page.getByText('Esta loja está fechada no momento')).toBeVisible();
});

test('a product out of stock: "Adicionar" is refused with the stock message and no cart opens', async ({ page }) => {
  await startWithStoredLocation(page);
  await openCatalogue(page, 'Drogaria Central');
  await grid(page).getByRole('button', { name: /Ibuprofeno 400 mg/ }).click();
  await expect(page.getByText('Ops! Limite do estoque ultrapassado.')).toBeVisible();
  // The button stays enabled with no stock, so the refusal has its own message, different from the
  // one shown on opening.
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  await expect(page.getByText('Ops. Limite em estoque atingido')).toBeVisible();
  // Checked after the refusal is visible, when the click has been handled; sooner, a cart about to
  // open would be missed.
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Ibuprofeno 400 mg', level: 1 })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('"Informações sobre o produto" is closed by back and by either "Voltar", each leaving the product page open', async ({ page }) => {
  await startWithStoredLocation(page);
  await openCatalogue(page, 'Drogaria Central');
  await grid(page).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).click();
  const add = page.getByRole('button', { name: 'Adicionar', exact: true });
  // Both the page body and the top bar have a "Voltar" button. Each locator is limited to its
  // landmark, because a click on a name that matches two elements fails in Playwright.
  const close: Array<() => Promise<unknown>> = [
    () => page.goBack(),
    () => page.getByRole('main').getByRole('button', { name: 'Voltar', exact: true }).click(),
    () => page.getByRole('banner').getByRole('button', { name: 'Voltar' }).click(),
  ];
  for (const closeInfo of close) {
    await page.getByRole('button', { name: 'Informações sobre o produto' }).click();
    await expect(page.getByText('Fabricante:')).toBeVisible();
    await expect(add).toBeHidden();
    await expectNoSeriousViolations(page);
    await closeInfo();
    await expect(add).toBeVisible();
    await expect(page.getByText('Fabricante:')).toBeHidden();
  }
  // After three rounds of opening and closing, one back must reach the catalogue. A way of closing
  // that left an extra history entry behind would keep the product page here.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Drogaria Central', level: 1 })).toBeVisible();
});

test('after four "Adicionar mais itens" one back leaves the store\'s catalogue', async ({ page }) => {
  await startWithStoredLocation(page);
  await openCatalogue(page, 'Drogaria Central');
  const catalogue = page.getByRole('heading', { name: 'Drogaria Central', level: 1 });
  // Each round adds one unit of the same product, so the cart ends at 4 x 19,90 = 79,60, and 84,60
  // with delivery.
  for (let round = 1; round <= 4; round += 1) {
    await grid(page).getByRole('button', { name: /Paracetamol 750 mg/ }).click();
    await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Carrinho' })).toBeVisible();
    await page.getByRole('button', { name: 'Adicionar mais itens' }).click();
    await expect(page.getByRole('heading', { name: 'Carrinho' })).toHaveCount(0);
    await expect(catalogue).toBeVisible();
  }
  await expectNoSeriousViolations(page);
  // A single back has to leave the catalogue. If each trip to the cart and back had stacked
  // another catalogue entry, its heading would still be visible.
  await page.goBack();
  await expect(catalogue).toBeHidden();
  await expect(storeRow(page)).toBeVisible();
  // Four of R$ 19,90 and the store's R$ 5,00.
  await expect(cartBar(page)).toHaveText(/^4Ver sacolaR\$\s84,60$/);
});

test('a compounding store\'s product says the store sells through a prescription quote and "Enviar Receita" opens its prescription page', async ({ page }) => {
  await startWithStoredLocation(page);
  // Signs the customer in by storing the user and the key before the app starts, so it must come
  // before openCatalogue.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify({ id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' }));
    localStorage.setItem('CapacitorStorage.key', 'cliente@varko.com.br');
  });
  await openCatalogue(page, 'Fórmula Viva Manipulação');
  await grid(page).getByRole('button').first().click();
  await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
  const notice = page.getByRole('dialog', { name: 'Farmácia de manipulação' });
  await expect(notice).toContainText('Esta farmácia vende somente por orçamento: envie sua receita e ela responde com os produtos e o valor.');
  await expectNoSeriousViolations(page);
  await notice.getByRole('button', { name: 'Enviar Receita' }).click();
  await expect(page.getByRole('heading', { name: 'Envio de Receita' })).toBeVisible();
  // The notice stands in for the cart: the click on "Adicionar" must not have opened one on the
  // way to the prescription page.
  await expect(page.getByRole('heading', { name: 'Carrinho' })).toHaveCount(0);
});
