/*
 * Runs the app's main screen and reacts to events that arrive from outside it. Both top-level
 * `beforeEach` hooks run before every test, and the signed-in group adds a storage script on top;
 * none of them loads a page, so each test calls `goto` itself. Tests then either move about with
 * tabs, links and the browser's back, or change sandbox data after the load and wait for the page
 * to follow. Where an event should leave a trace, the stored document is read back as well.
 */
import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  await startWithStoredLocation(page);
});

// The tab shell, the route table, the live-document watcher and the top banners against the sandbox.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

/** Starts the app with the sandbox's customer already signed in. */
async function signInBeforeLoad(page: Page): Promise<void> {
  // Only registers the script, which fills localStorage before the app's code runs at the next
  // load. Called after `goto`, it would leave the current page signed out.
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
  }, customer);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('the main screen shows five tabs in order and keeps each tab alive', async ({ page }) => {
  await page.goto('/');
  const tabs = page.getByRole('tablist').getByRole('tab');
  // Given an array, `toHaveText` checks the number of tabs and their order as well as the
  // captions.
  await expect(tabs).toHaveText(['Início', 'Consultas', 'Exames', 'Farmácia', 'Conta']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
  await expectNoSeriousViolations(page);

  // Mark the home page's element; a page drawn anew would lose the mark.
  await page.getByRole('tabpanel').evaluate((panel) => panel.setAttribute('data-probe', 'kept'));
  await page.getByRole('tab', { name: 'Exames' }).click();
  await expect(page.getByRole('heading', { name: 'Exames', level: 1 })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Exames' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('tab', { name: 'Início' }).click();
  await expect(page.getByRole('tabpanel')).toHaveAttribute('data-probe', 'kept');
});

/** Scrolls the shown tab's scrolling area by `by` and resolves with where it stopped. */
const scrollShownTab = (page: Page, by: number) =>
  page.getByRole('tabpanel').evaluate((panel, distance) => {
    // Picks the first element, the panel included, that can scroll by more than `distance`. For
    // 160, a 500 pixel high area needs over 660 pixels of content, so the scroll is not cut short
    // at the end.
    const scroller = [panel, ...panel.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + distance && getComputedStyle(el).overflowY !== 'visible');
    // Failing here names the cause; otherwise a tab with too little content would show up only as
    // a puzzling position later.
    if (!scroller) throw new Error('nothing scrolls in this tab');
    scroller.scrollTop += distance;
    // The mark lets `scrolledTop` find this same element again after the tab has been hidden and
    // shown.
    scroller.dataset.scrolled = 'yes';
    return scroller.scrollTop;
  }, by);
/**
 * Looks up the tab by id instead of by role, as a hidden tab has no exposed role. The two
 * selectors cover the marked element being inside the panel or being the panel itself.
 */
const scrolledTop = (page: Page, key: string) => page.locator(`#main-tab-page-${key} [data-scrolled], #main-tab-page-${key}[data-scrolled]`).evaluate((el) => el.scrollTop);

test('a tab switch keeps each tab\'s scroll position and typed text, and hides the others from assistive technology', async ({ page }) => {
  // A small screen makes the drugstore tab overflow far enough to be scrolled by 160.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Farmácia' }).click();
  // The content has to be there first, since an empty tab has nothing to scroll.
  await expect(page.getByRole('region', { name: 'Mais vendidos' })).toBeVisible();
  const drugstoreTop = await scrollShownTab(page, 160);
  expect(drugstoreTop).toBeGreaterThan(0);
  await page.getByRole('tab', { name: 'Conta' }).click();
  const email = page.getByRole('textbox', { name: /e-mail/i });
  // The text is typed but not submitted, so it can only survive if the tab's page itself is kept.
  await email.fill('maria@exemplo.com.br');
  await page.getByRole('tab', { name: 'Exames' }).click();
  await expect(page.getByRole('heading', { name: 'Exames', level: 1 })).toBeVisible();

  // Only the shown tab is exposed: the others are hidden and out of reach of the keyboard.
  for (const key of ['home', 'consult', 'drugstore', 'profile']) {
    const hidden = page.locator(`#main-tab-page-${key}`);
    await expect(hidden).toHaveAttribute('aria-hidden', 'true');
    await expect(hidden).toHaveAttribute('inert', '');
  }
  // Role lookups skip elements hidden from assistive technology, so a count of one means the other
  // four panels are not exposed.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(email).not.toBeVisible();

  await page.getByRole('tab', { name: 'Farmácia' }).click();
  await expect(page.locator('#main-tab-page-drugstore')).not.toHaveAttribute('aria-hidden');
  // This reads the position once, without retrying, so the check above first waits for the tab to
  // be shown again.
  expect(await scrolledTop(page, 'drugstore')).toBe(drugstoreTop);
  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(email).toHaveValue('maria@exemplo.com.br');
  await expect(email).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('a link to an unknown path shows the error page, and "Voltar" returns to the main screen', async ({ page }) => {
  await page.goto('/caminho/que-nao-existe');
  await expect(page.getByText('O link informado não existe')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Varko Saúde' })).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Voltar' }).click();
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('the browser\'s back on a page opened by a link returns to the main screen instead of leaving the app', async ({ page }) => {
  await page.goto('/farmacia/987654');
  await expect(page.getByRole('heading', { name: 'Erro' })).toBeVisible();

  // The link was the first address loaded, so the browser has no earlier app page to return to;
  // the main screen appears only if the app placed it beneath the linked page.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

test('a link to a store the backend does not know shows the remote-content error page', async ({ page }) => {
  await page.goto('/farmacia/987654');
  await expect(page.getByRole('heading', { name: 'Erro' })).toBeVisible();
  await expect(page.getByText('Loja não encontrada')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test.describe('a signed-in customer', () => {
  test.beforeEach(async ({ page }) => {
    // Hooks of the enclosing file run before this one, so reset and location are already in place.
    await signInBeforeLoad(page);
  });

  test('sees the badges and a notice written in the store as a 10-second banner', async ({ page, request }) => {
    // The clock must be installed before the page loads, so that the app's timers are created on
    // it. Until it is paused, time runs on as usual.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Exames, 1' })).toBeVisible();
    // Two orders under way (501 and 503); the quote 502 does not count.
    await expect(page.getByRole('tab', { name: 'Farmácia, 2' })).toBeVisible();

    // Written after the page has loaded, so the banner can only come from the app watching the
    // store, not from its first read.
    const added = await request.post('/__sandbox/core/notices', { data: { title: 'Pedido entregue', message: 'Seu pedido #501 foi entregue.' } });
    expect(added.ok()).toBe(true);
    const banner = page.getByText('Seu pedido #501 foi entregue.');
    await expect(banner).toBeVisible();
    // Taken from the page's clock once the banner is visible. The accessibility check that follows
    // uses up some of the ten seconds, so the jump below goes to an absolute time and not by a
    // fixed amount.
    const shownBy = await page.evaluate(() => Date.now());
    await expectNoSeriousViolations(page);
    // The page's time jumps to 9 seconds after the banner showed and moves on only when told.
    await page.clock.pauseAt(shownBy + 9_000);
    await expect(banner).toBeVisible();
    // 9 + 1.5 seconds is 10.5 after the banner was seen, just past its ten seconds, while the
    // check before it at 9 shows that it does not leave early.
    await page.clock.runFor(1_500);
    await expect(banner).toBeHidden();
    await page.clock.resume();

    // The notice was marked as shown, so it does not come back.
    const { id } = (await added.json()) as { id: string };
    // The id comes from the reply to the write, and `customer_1` matches the signed-in customer's
    // id of 1.
    const stored = await request.get('/__sandbox/store/get', { params: { path: `environments/production/customers/customer_1/pushnotifications/${id}` } });
    expect(((await stored.json()) as { data: { showedAt: unknown } }).data.showedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  test('an order marked to be opened opens by itself', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
    // The order is marked only after the main screen is up, so its page has to open without a tap
    // or a reload.
    expect((await request.post('/__sandbox/core/orders/777/open', { data: { tag: 'confirmed' } })).ok()).toBe(true);

    await expect(page.getByRole('heading', { name: 'Detalhes do Pedido' })).toBeVisible();
    await expect(page.getByText('Pedido #777', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
    const stored = await request.get('/__sandbox/store/get', { params: { path: 'environments/production/orders/pedido000777' } });
    // The app clears the mark once it has opened the order; left at true, it would still ask for
    // the order to be opened.
    expect(((await stored.json()) as { data: { mustOpenOnApp: boolean } }).data.mustOpenOnApp).toBe(false);
  });

  test('a push banner tapped over an open order page closes it and shows its route', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
    // Gets an order page on screen first, because the case here is a banner tapped while another
    // page covers the tabs.
    expect((await request.post('/__sandbox/core/orders/778/open', { data: { tag: 'confirmed' } })).ok()).toBe(true);
    const orderPage = page.getByText('Pedido #778', { exact: true });
    await expect(orderPage).toBeVisible();

    await page.evaluate(() =>
      window.__varkoPush?.arrive({ notificationId: 'push-2', title: 'Conheça a Dra. Ana', body: 'Agende sua consulta.', additionalData: { route: 'profissional/57' } }),
    );
    await page.getByRole('button', { name: /Conheça a Dra\. Ana/ }).click();
    // The order page has to close as well: a route opened beneath it would stay out of the
    // customer's sight.
    await expect(orderPage).toBeHidden();
    await expect(page.getByText('Perfil do Especialista')).toBeVisible();
  });
});

test('a push notification shows a banner whose tap opens its route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  // The optional call does nothing if the page has no push hook, in which case the wait for the
  // banner fails instead. No customer is signed in here, so the banner does not depend on an
  // account.
  await page.evaluate(() =>
    window.__varkoPush?.arrive({
      notificationId: 'push-1',
      title: 'Conheça a Dra. Ana',
      body: 'Agende sua consulta pelo app.',
      additionalData: { route: 'profissional/57' },
    }),
  );
  const banner = page.getByRole('button', { name: /Conheça a Dra\. Ana/ });
  await expect(banner).toBeVisible();
  await expectNoSeriousViolations(page);

  await banner.click();
  await expect(banner).toBeHidden();
  await expect(page.getByText('Perfil do Especialista')).toBeVisible();
  // The route in the push data has no leading slash, and the app still ends up at the full path.
  await expect(page).toHaveURL(/\/profissional\/57$/);
  await expectNoSeriousViolations(page);
});
