/*
 * Drives the app in a browser and judges it by what the browser reports: policy violations,
 * outgoing requests, downloads and stored values. Two hooks run first in their declared order,
 * storing a location and then resetting the sandbox, and the page stays unopened until the test
 * calls goto. Whatever must be in place for the first load, such as init scripts or a stored
 * sign-in, therefore goes before goto. Waits for a request or a download are likewise created
 * before the step that triggers them and awaited afterwards.
 */
import { test, expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  await startWithStoredLocation(page);
});

// What a hostile network or upload could try against the app, seen from a customer's browser.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

/** Collects every report of the page's Content-Security-Policy, from the first script on. */
async function watchPolicyViolations(page: Page): Promise<string[]> {
  const violations: string[] = [];
  // Init scripts run inside the browser and cannot reach this array, so the exposed function
  // carries each report back to the test. Call the helper once per page, before goto: Playwright
  // rejects a second function of the same name.
  await page.exposeFunction('__reportPolicyViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      (window as unknown as { __reportPolicyViolation(text: string): void }).__reportPolicyViolation(`${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  // The console is a second source for the same reports, so one violation can be stored twice.
  // Tests should compare with an empty list or a minimum, not an exact count.
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  // Callers get the live array, which keeps growing after the return.
  return violations;
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test('the app starts and is used under its Content-Security-Policy without any violation', async ({ page }) => {
  const violations = await watchPolicyViolations(page);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain('img-src');

  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  // The tab icons, the document-store socket and the account tab's sign-in form all load under it.
  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar' })).toBeVisible();
  await page.getByRole('tab', { name: 'Exames' }).click();
  await expect(page.getByRole('heading', { name: 'Exames', level: 1 })).toBeVisible();
  // This must come before the inline script below, which adds a violation on purpose.
  expect(violations).toEqual([]);

  // The policy is really enforced: a script from the page itself is refused.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
  });
  // The report crosses from the browser asynchronously, hence the poll instead of a single read.
  await expect.poll(() => violations.length).toBeGreaterThan(0);
  expect(await page.evaluate(() => (window as unknown as { __inlineRan?: boolean }).__inlineRan)).toBeUndefined();
});

test('a link that opens the app for a signed-in customer requests with the customer\'s token', async ({ page }) => {
  await page.addInitScript((user) => {
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
  }, customer);
  const asked = page.waitForRequest((request) => new URL(request.url()).pathname === '/application/store/12/details');
  await page.goto('/farmacia/12');
  const request = await asked;
  expect(await request.headerValue('authorization')).toBe(`Bearer ${customer.token}`);
});

test('a push banner whose route id is ".." shows the error page and requests no other address', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  const asked: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Paths are compared after URL parsing, which folds dot segments:
    // /application/store/../details would be recorded as /application/details. Requests made
    // before this listener was added are not in the list.
    if (path.startsWith('/application/')) asked.push(path);
  });
  await page.evaluate(() =>
    window.__varkoPush?.arrive({ notificationId: 'push-dots', title: 'Oferta da semana', body: 'Veja a farmácia.', additionalData: { route: 'farmacia/..' } }),
  );
  await page.getByRole('button', { name: /Oferta da semana/ }).click();
  await expect(page.getByText('O link informado não existe')).toBeVisible();
  expect(asked).toEqual([]);
  const axe = await new AxeBuilder({ page }).analyze();
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
});

test('an uploaded HTML file is handed over as a download, never opened as a page of the app', async ({ page, request }) => {
  // If the uploaded script ever ran on the app's origin, it would leave the key "roubado" in
  // localStorage, which is read back at the end.
  const upload = await request.post('/application/upload', {
    multipart: { file: { name: 'receita.html', mimeType: 'text/html', buffer: Buffer.from('<script>localStorage.setItem("roubado", "sim")</script><h1>Página</h1>') } },
  });
  expect(upload.ok()).toBe(true);
  const { url } = (await upload.json()) as { url: string };

  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
  const download = page.waitForEvent('download');
  await page.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    document.body.append(link);
    link.click();
    // The link is the test's own stand-in for a tap; it is no part of the screen left behind.
    link.remove();
  }, url);
  // The pattern is anchored only at the end, so a name such as 1-receita.html passes too.
  expect((await download).suggestedFilename()).toMatch(/receita\.html$/);
  expect(await page.evaluate(() => localStorage.getItem('roubado'))).toBeNull();
  await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();
});
