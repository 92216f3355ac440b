/*
 * Makes backend requests fail on purpose and checks what the customer is told, how often the app
 * asks, and whether it recovers. Most tests put a Playwright route in front of a real sandbox
 * endpoint, drive the app to the screen that uses it, and read the message bar or alert. The route
 * has to be in place before the screen opens, since that is when the request goes out. Where
 * recovery is tested, the route is lifted before the retry is pressed. Checks that something did
 * not happen follow a visible result or a fixed pause, because absence alone passes at once.
 */
import { test, expect, type Locator, type Page, type Route } from '@playwright/test';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';
import { startWithStoredLocation } from './support/start_location';

checkEachTestsLastScreen(test);

// The backend failing under the customer: each failure is told once, in Portuguese, and the
// screen asks again when the customer wants it to.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const bars = (page: Page) => page.locator('.message-bar');

/** Answers every matching request with a refusal carrying the backend's text, and counts them. */
async function refuse(page: Page, pattern: RegExp, text = 'Serviço temporariamente indisponível'): Promise<{ count: () => number; heal: () => Promise<void> }> {
  let count = 0;
  const handler = (route: Route) => {
    // Requests with other methods go on to the next handler or the backend uncounted, so a test
    // can still write to a path whose reads are refused.
    if (route.request().method() !== 'GET') return route.fallback();
    count += 1;
    return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ error: text }) });
  };
  await page.route(pattern, handler);
  // The count is given as a function because a plain number would stay at its value of this
  // moment, 0. Healing names this same handler, so another route on the same pattern is left in
  // place.
  return { count: () => count, heal: () => page.unroute(pattern, handler) };
}


test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

/**
 * Waits for the connected text, so the steps that follow run as a signed-in customer.
 */
async function openSignedInHarness(page: Page): Promise<void> {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Entrar como cliente' }).click();
  await expect(page.getByText('Cliente conectado')).toBeVisible();
}

/**
 * Leaves the booking at the person step. The filter is typed without an accent and must still find
 * "Clínica médica".
 */
async function pickGeneralPractice(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Escolher especialidade' }).click();
  await page.getByPlaceholder('Procurar').fill('clinica');
  await page.getByRole('button', { name: 'Clínica médica' }).click();
  await expect(heading(page, 'Escolher paciente')).toBeVisible();
}

// One failed answer once gave a storm of requests and a queue of bars lasting minutes.
test.describe('a failed booking step asks once and tells once', () => {
  // Each entry pairs the request to refuse with the clicks that lead to it. The endings of the
  // patterns matter: /application/dependent with or without a query is refused, while a longer
  // path below it is not.
  const steps: { step: string; path: RegExp; reach: (page: Page) => Promise<void> }[] = [
    { step: 'the person step', path: /\/application\/dependent(\?|$)/, reach: pickGeneralPractice },
    {
      step: 'the payment-kind step',
      path: /\/application\/me\/insurances-partners/,
      // Goes through the person step first, which works here because only the insurance request is
      // refused in this case.
      reach: async (page) => {
        await pickGeneralPractice(page);
        await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
      },
    },
  ];
  for (const { step, path, reach } of steps) {
    test(step, async ({ page }) => {
      await openSignedInHarness(page);
      // Set before the step is reached, or its first request would get a real answer.
      const refused = await refuse(page, path);
      await reach(page);
      const bar = bars(page).filter({ hasText: 'Serviço temporariamente indisponível' });
      await expect(bar).toBeVisible();
      await expectNoSeriousViolations(page);
      await page.getByRole('button', { name: 'Fechar mensagem' }).click();
      await expect(bar).toHaveCount(0);
      // A storm shows its next bar within a bar's exit; none comes, and nothing more was asked.
      await page.waitForTimeout(1500);
      // This passes at the first look, so it is the pause above that gives a second bar or request
      // time to show up.
      await expect(bars(page)).toHaveCount(0);
      expect(refused.count()).toBe(1);
    });
  }
});

// A cart kept from an earlier visit: two Dipironas stored at R$ 9,00 where the store asks R$ 10,50 today.
const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };
const central = {
  id: 12, name: 'Drogaria Central', deliveryTax: 5, isClosed: false, maxRadius: 8, lat: -22.9675, lng: -43.1815,
  address: 'Avenida Nossa Senhora de Copacabana', addressNumber: '410', neighborhood: 'Copacabana', city: 'Rio de Janeiro',
};
const pix = { id: 0, isPix: true, brand: null, expiry: null, name: null, current: false, lastDigits: null, payAtStore: false };
/**
 * With the stored price the total would be 2 x 9,00 + 5,00 = 23,00. With today's price it is 2 x
 * 10,50 + 5,00 = 26,00, so the sum on the confirmation sheet tells which price was used.
 */
const storedCart = { drugstore: central, items: [{ product: { id: 1001, title: 'Dipirona Monoidratada 500 mg', value: 9, inventory: 9 }, quantity: 2, orderProductId: null }], paymentmethod: pix, changeValue: 0, installments: 1, coupon: null };

async function openStoredCart(page: Page): Promise<void> {
  await startWithStoredLocation(page);
  // The values are passed as an argument because the script runs in the page and cannot see this
  // file's constants. The fixed tuple lets user and cart keep their own types. The script runs
  // again on each page load, so a reload would put the stored cart back.
  await page.addInitScript(([user, cart]) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
    localStorage.setItem('CapacitorStorage.cart', JSON.stringify(cart));
  }, [customer, storedCart] as const);
  await page.goto('/');
  await page.getByRole('button', { name: /Ver sacola/ }).click();
  await expect(heading(page, 'Carrinho')).toBeVisible();
}

const confirmOrder = (page: Page) => page.getByRole('button', { name: 'Confirmar Pedido' });

test('prices that could not be updated are said so, and no confirmation asks for the stored total', async ({ page }) => {
  // Refused before the cart is opened, because the app already asks for prices while starting.
  const prices = await refuse(page, /\/ms\/request-prices/);
  await openStoredCart(page);
  await expect(page.getByText('Não foi possível atualizar os preços. Os valores podem ter mudado.')).toBeVisible();
  await expectNoSeriousViolations(page);
  await confirmOrder(page).click();
  await expect(bars(page).filter({ hasText: 'Não foi possível atualizar os preços. Tente confirmar o pedido novamente em instantes.' })).toBeVisible();
  // The bar above shows that the confirmation has been dealt with, so a missing dialog means it
  // was held back and is not merely late.
  await expect(page.getByRole('dialog', { name: 'Confirmar a Compra?' })).toHaveCount(0);
  // The start-up refresh, then the one the confirmation asked for.
  expect(prices.count()).toBe(2);

  // From here the price request reaches the backend. The next confirmation must show 26,00 and
  // also clear the warning about old prices.
  await prices.heal();
  await confirmOrder(page).click();
  const sheet = page.getByRole('dialog', { name: 'Confirmar a Compra?' });
  await expect(sheet.getByText(/^Confirmar a compra no valor de R\$\s26,00\?$/)).toBeVisible();
  await expect(page.getByText('Não foi possível atualizar os preços. Os valores podem ter mudado.')).toHaveCount(0);
});

test('a checkout whose answer is lost finds the order it placed instead of inviting a second one', async ({ page, request }) => {
  let posts = 0;
  await page.route(/\/application\/order$/, async (route) => {
    // Requests to this path that are not orders being placed pass through untouched and are not
    // counted.
    if (route.request().method() !== 'POST') return route.fallback();
    posts += 1;
    // The backend places the order; its answer arrives empty.
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
  });
  await openStoredCart(page);
  await confirmOrder(page).click();
  await page.getByRole('dialog', { name: 'Confirmar a Compra?' }).getByRole('button', { name: 'Sim, confirmar' }).click();
  // Anchored at both ends, so the bar must hold this sentence and nothing else; the order number
  // may be any digits.
  const found = bars(page).filter({ hasText: /^A confirmação não chegou, mas o seu pedido #\d+ foi feito\. Acompanhe-o em Pedidos\.$/ });
  await expect(found).toBeVisible();
  // Two counts are compared: created is what the backend recorded, and posts is what the browser
  // sent. Both must be 1, so a hidden second attempt would fail even if the backend had ignored
  // it.
  const placed = (await (await request.get('/__sandbox/drugstore/orders/last-request')).json()) as { created: number };
  expect(placed.created).toBe(1);
  // The customer must leave the cart and the cart bar must go away too, so the same items cannot
  // be ordered again from it.
  await expect(heading(page, 'Carrinho')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Ver sacola/ })).toBeHidden();
  expect(posts).toBe(1);
});

// A failed list once read as an empty one (or, on the Exames tab, as a crash): each now says it
// could not load, with the backend's text, and asks again on "Tentar novamente".
test.describe('a list that could not load says so and asks again', () => {
  // Stores the location and the user before loading, then waits for the tab list so the callers
  // can press a tab straight away.
  async function signedInAt(page: Page): Promise<void> {
    await startWithStoredLocation(page);
    await page.addInitScript((user) => {
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.key', user.email);
    }, customer);
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
  }

  // Each entry holds the request to refuse, the way to the list, and an element that appears once
  // real data is in. The last two are functions because a page exists only inside a running test.
  const lists: { list: string; path: RegExp; open: (page: Page) => Promise<void>; loaded: (page: Page) => Locator }[] = [
    {
      list: 'the Exames tab',
      path: /\/doctor-appointment\/exam(\?|$)/,
      open: async (page) => {
        await signedInAt(page);
        await page.getByRole('tab', { name: /^Exames/ }).click();
      },
      loaded: (page) => page.getByRole('list', { name: 'Categorias de exames' }).getByRole('button', { name: 'Exames de imagem' }),
    },
    {
      list: 'the Consultas tab',
      path: /\/doctor-appointment\/specialty/,
      open: async (page) => {
        await signedInAt(page);
        await page.getByRole('tab', { name: /^Consultas/ }).click();
      },
      loaded: (page) => page.getByRole('button', { name: 'Cardiologia' }),
    },
    {
      list: 'the address list',
      path: /\/application\/address(\?|$)/,
      open: async (page) => {
        await signedInAt(page);
        // The address in the middle of the button's name is left open; its beginning and end are
        // enough to find it.
        await page.getByRole('button', { name: /^Endereço: .*Trocar endereço$/ }).click();
        await expect(heading(page, 'Endereços')).toBeVisible();
      },
      loaded: (page) => page.getByRole('list', { name: 'Endereços salvos' }).getByText('Casa'),
    },
    {
      list: 'the slot list',
      path: /\/doctor-appointment\/slots/,
      // Slots come at the end of the booking flow, so this entry uses the harness and passes the
      // person and payment steps, choosing to pay privately.
      open: async (page) => {
        await openSignedInHarness(page);
        await pickGeneralPractice(page);
        await page.getByRole('button', { name: /^Maria Oliveira/ }).click();
        await page.getByRole('button', { name: 'Particular', exact: true }).click();
      },
      loaded: (page) => page.getByRole('article').first(),
    },
  ];
  for (const { list, path, open, loaded } of lists) {
    test(list, async ({ page }) => {
      const refused = await refuse(page, path);
      await open(page);
      // Both filters must match the same alert: the backend's text and the retry button together.
      // An alert with the text alone would not let the customer ask again.
      const failed = page.getByRole('alert').filter({ hasText: 'Serviço temporariamente indisponível' }).filter({ has: page.getByRole('button', { name: 'Tentar novamente' }) });
      await expect(failed).toBeVisible({ timeout: 15000 });
      await expectNoSeriousViolations(page);
      // Lifted before the click; otherwise the retry would be refused as well.
      await refused.heal();
      await failed.getByRole('button', { name: 'Tentar novamente' }).click();
      await expect(loaded(page)).toBeVisible({ timeout: 15000 });
      // The list must replace the alert, not appear beside it.
      await expect(failed).toHaveCount(0);
    });
  }
});

test('the home tells the backend text of its failed banners and shelves', async ({ page }) => {
  // The two refusals carry different texts, so each message can be traced to its request: the
  // banners' text appears in a status element and the shelves' text in a message bar.
  await refuse(page, /\/ms\/banners/, 'Banners em manutenção');
  await refuse(page, /\/ms\/products/, 'Vitrine em manutenção');
  await startWithStoredLocation(page);
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: 'Banners em manutenção' })).toBeVisible();
  await expect(bars(page).filter({ hasText: 'Vitrine em manutenção' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the doctor profile asks for its reviews once per visit', async ({ page }) => {
  const asked: string[] = [];
  // Attached before the page is opened so the first request is seen. Comparing the path alone
  // counts a request whatever its query is.
  page.on('request', (sent) => {
    if (new URL(sent.url()).pathname === '/application/evaluation') asked.push(sent.url());
  });
  await startWithStoredLocation(page);
  await page.goto('/doctor/57');
  await expect(heading(page, 'Perfil do Especialista')).toBeVisible();
  await expect(page.getByText('Dr. Bruno Lima').first()).toBeVisible();
  // Gives a repeated request time to go out. Without the pause the length could be read as 1 just
  // before a second one.
  await page.waitForTimeout(1000);
  expect(asked).toHaveLength(1);
});

test.describe('input the backend cannot use is not taken or not sent', () => {
  test('the card form takes at most 4 CVV digits and a holder name of sane length', async ({ page }) => {
    await page.goto('/e2e/harness/index.html');
    await page.getByRole('button', { name: 'Abrir pagamentos' }).click();
    await page.getByRole('button', { name: 'Cliente com e-mail confirmado' }).click();
    await page.getByRole('button', { name: 'Formas de pagamento' }).click();
    await page.getByRole('button', { name: 'Adicionar Cartão de Crédito' }).click();
    await expect(heading(page, 'Adicionar Cartão')).toBeVisible();
    const cvv = page.getByLabel('CVV');
    // Typed key by key, as a customer would do it: of eight digits the field keeps the first four,
    // 1234.
    await cvv.pressSequentially('12345678');
    await expect(cvv).toHaveValue('1234');
    // Set in one go, like a paste: 5000 letters go in and 60 remain.
    await page.getByLabel('Nome do titular').fill('A'.repeat(5000));
    expect((await page.getByLabel('Nome do titular').inputValue()).length).toBe(60);
  });

  test('a search of spaces only is not sent, and a pasted page of text is cut', async ({ page }) => {
    const keywords: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      // A request without a keyword is recorded as an empty string, so it still counts as sent.
      if (url.pathname === '/application/search') keywords.push(url.searchParams.get('keyword') ?? '');
    });
    await startWithStoredLocation(page);
    await page.goto('/');
    const field = page.getByPlaceholder('Pesquisar');
    await field.fill('     ');
    // Leaves time for a delayed search to go out before the list is checked to be empty.
    await page.waitForTimeout(1000);
    expect(keywords).toEqual([]);
    // The same field then takes real text, which shows the silence above came from the spaces and
    // not from a dead field. Of the 5000 letters, 100 are sent.
    await field.fill('d'.repeat(5000));
    await expect.poll(() => keywords.length).toBe(1);
    expect(keywords[0]).toBe('d'.repeat(100));
  });
});

// An ordinary refusal on these pages once went to crash reporting as a fatal crash.
test('a refused request on the product and store pages is told, not reported as a crash', async ({ page }) => {
  const fatal: string[] = [];
  page.on('console', (message) => {
    // A fatal report is recognised by this prefix on its console line; other console output is
    // ignored.
    if (message.text().startsWith('[falha fatal]')) fatal.push(message.text());
  });
  // Matches /product/1001/near, /store/12, /store/12/categories and /store/12/products, but not
  // /store/12/category/0/products. The body is HTML with no backend text to show, so the app's own
  // sentence is expected.
  await page.route(/\/application\/(product\/\d+\/near|store\/\d+(\/categories|\/products)?)(\?|$)/, (route) =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  );
  await startWithStoredLocation(page);
  for (const path of ['/produto/1001', '/farmacia/12']) {
    await page.goto(path);
    // More than one request may be refused on a page and each may raise a bar, so the first is
    // enough.
    await expect(bars(page).filter({ hasText: 'Nosso servidor está com problemas no momento. Tente novamente em instantes.' }).first()).toBeVisible();
    // A crash report could follow the message, so each page gets a second before it is left.
    await page.waitForTimeout(1000);
  }
  expect(fatal).toEqual([]);
});

test('a screen chunk that never arrives gives way to the "Tentar novamente" page after the request time limit', async ({ page }) => {
  const held: Route[] = [];
  // Keeping the route without answering leaves the request pending, as on a dead connection. The
  // void drops the number that push returns.
  await page.route(/\/assets\/exam_screen-[^/]*\.js$/, (route) => void held.push(route));
  // Installed before the page loads, so the app's timers are set on the controlled clock. Time
  // runs normally until it is moved forward.
  await page.clock.install();
  await startWithStoredLocation(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  await page.getByRole('tab', { name: /^Exames/ }).click();
  // The chunk must have been asked for before the clock jumps; otherwise its time limit would
  // start after the jump and not run out.
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await page.clock.fastForward(31_000);
  const retry = page.getByRole('button', { name: 'Tentar novamente' });
  // Other views that share the held chunk may fail the same way; the tab asked for is the one checked.
  await expect(page.getByRole('tabpanel', { name: 'Exames' }).getByText('Não foi possível abrir esta tela. Verifique sua conexão.')).toBeVisible();
  await expectNoSeriousViolations(page);
  // The chunk arrives at last; the next asks for it pass.
  for (const route of held.splice(0)) await route.continue();
  // Done before the retry is pressed, or the new request would be held like the first.
  await page.unroute(/\/assets\/exam_screen-[^/]*\.js$/);
  await retry.click();
  await expect(page.getByRole('button', { name: 'Marcar Exame' })).toBeVisible();
});

test('a prescription answer shows one banner however often its list changes', async ({ page, request }) => {
  await startWithStoredLocation(page);
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
    // Counts every banner that appears, however short its stay.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Looks for the title inside each added element and compares its whole text, so other
          // banners are not counted. The counter starts out undefined and is read as 0 for the
          // first hit.
          if (node instanceof HTMLElement && node.querySelector?.('.push-banner__title')?.textContent === 'Receita analisada') {
            (window as unknown as { banners: number }).banners = ((window as unknown as { banners?: number }).banners ?? 0) + 1;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, customer);
  await page.goto('/');
  await expect(page.locator('.push-banner__title', { hasText: 'Receita analisada' })).toBeVisible();
  // Another answer arrives behind the first: the list changes, the first answer's notice does not.
  const path = 'environments/production/customers/customer_1/prescriptions/prescription_42';
  // Carries a different subject and the id 42, matching the prescription_42 in its path, so it is
  // a new answer and not a change to the first.
  const data = { subject: 'Outra receita', message: 'Resposta da equipe.', data: { params: { params: { id: 42 } } } };
  expect((await request.post('/__sandbox/store/set', { data: { path, data } })).ok()).toBe(true);
  await page.waitForTimeout(1500);
  // Exactly 1 is required. A second banner would give 2, and a counter that never ran would give
  // undefined, so both fail.
  expect(await page.evaluate(() => (window as unknown as { banners?: number }).banners)).toBe(1);
});

test('an insurer whose plans answer 404 is told in a sentence, not a status code', async ({ page }) => {
  // The answer is an HTML page with no usable text, so the sentence shown has to be the app's own.
  await page.route(/\/application\/insurance\/\d+\/type/, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not Found</h1>' }));
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir conta' }).click();
  await page.getByRole('button', { name: 'Adicionar Amparo Saúde para Lucas' }).click();
  await expect(bars(page).filter({ hasText: 'Não encontramos o que você procurou. Tente novamente mais tarde.' })).toBeVisible();
  // Checked after the sentence is visible, so the raw status cannot simply be late.
  await expect(page.getByText(/status 404/)).toHaveCount(0);
});

test('a refused clipboard is told in Portuguese when the PIX code is copied', async ({ page }) => {
  await page.addInitScript(() => {
    // Replaced before the app starts, so the copy button meets the rejection. Its English text
    // stands for what a browser would say, and the last check makes sure none of it reaches the
    // screen.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException("Failed to execute 'writeText' on 'Clipboard': Write permission denied.", 'NotAllowedError'));
  });
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Abrir pagamentos' }).click();
  await page.getByRole('button', { name: 'Cliente com e-mail confirmado' }).click();
  await page.getByRole('button', { name: 'Mostrar PIX' }).click();
  await page.getByRole('button', { name: 'Copiar código PIX' }).click();
  await expect(bars(page).filter({ hasText: 'Não foi possível copiar o código PIX. Selecione o código e copie-o manualmente.' })).toBeVisible();
  await expect(page.getByText(/writeText/)).toHaveCount(0);
});

// An outage once read as a wrong password.
test.describe('a sign-in during an outage tells the outage, not a wrong password', () => {
  // Each entry's answer is used directly as the route handler for the login request. The empty and
  // the malformed 200 share one sentence, because in both cases the answer arrived but could not
  // be read.
  const outages: { outage: string; answer: (route: Route) => Promise<void>; text: string }[] = [
    { outage: 'a 500 with an HTML page', answer: (route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Erro</html>' }), text: 'Nosso servidor está com problemas no momento. Tente novamente em instantes.' },
    { outage: 'a reset connection', answer: (route) => route.abort('connectionreset'), text: 'Não foi possível conectar ao servidor. Verifique sua conexão.' },
    { outage: 'an empty 200', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '' }), text: 'A resposta do servidor não pôde ser lida.' },
    { outage: 'a malformed 200', answer: (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"token": ' }), text: 'A resposta do servidor não pôde ser lida.' },
  ];
  for (const { outage, answer, text } of outages) {
    test(outage, async ({ page }) => {
      // Only the login request fails; the rest of the app loads normally, so the bar can be tied
      // to the sign-in.
      await page.route(/\/application\/login$/, answer);
      await startWithStoredLocation(page);
      await page.goto('/');
      await page.getByRole('tab', { name: 'Conta' }).click();
      await page.getByRole('textbox', { name: 'Informe o seu e-mail', exact: true }).fill('cliente@varko.com.br');
      await page.getByLabel('Informe a sua senha').fill('varko123');
      await page.getByRole('button', { name: 'Entrar', exact: true }).click();
      await expect(bars(page).filter({ hasText: text })).toBeVisible();
      // The outage bar is already visible here, so the sign-in has been answered and a
      // wrong-password text would be on screen by now if the app had chosen it.
      await expect(page.getByText('Usuário e/ou senha incorreto(s)')).toHaveCount(0);
    });
  }
});

test("the team's prescription list tells the backend text when it could not load", async ({ page }) => {
  // The pattern ends at the list's own path, so longer paths under it are still answered by the
  // backend.
  await refuse(page, /\/application\/customerprescription$/, 'Prescrições em manutenção');
  await openSignedInHarness(page);
  await page.getByRole('button', { name: 'Abrir prescrições' }).click();
  await expect(heading(page, 'Prescrições')).toBeVisible();
  await expect(bars(page).filter({ hasText: 'Prescrições em manutenção' })).toBeVisible();
  // The empty-list sentence is shown along with the bar, so the bar is what tells a failed load
  // from a list with nothing in it.
  await expect(page.getByText('Não há prescrições enviadas')).toBeVisible();
});
