/*
 * Drives the app in a browser against the sandbox backend and checks two sides: what the screen
 * shows, and what the backend has stored, read over HTTP without the page. The backend is reset
 * before each test, so ids, row order and counts are those of the seed. The first launch tests
 * open the page with nothing in storage, while the signed-in tests first place the customer in
 * local storage together with the first saved address. Assertions on the page retry by themselves;
 * backend reads do so only inside `expect.poll`.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// The start gate (location request, typed address, no connection) and the customer's addresses.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

/** The seed customer's saved addresses, as the backend keeps them. */
async function savedAddresses(request: APIRequestContext): Promise<Array<Record<string, unknown>>> {
  // Goes straight to the backend with the customer's own token, so the result does not depend on
  // what the page has drawn or stored. The path is relative and needs the `baseURL` of the
  // Playwright configuration.
  const answer = await request.get('/application/address', { headers: { authorization: `Bearer ${customer.token}` } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as Array<Record<string, unknown>>;
}

/**
 * The button's name holds the current address between a fixed start and a fixed end. Matching only
 * those two keeps the locator valid whichever address is picked, and it is looked up afresh at
 * each use.
 */
const addressBar = (page: Page) => page.getByRole('button', { name: /^Endereço: .*Trocar endereço$/ });

// Runs ahead of the `beforeEach` inside the signed-in group, which reads its address from the
// freshly reset backend. Without the reset, the address added by one test would shift the counts
// and ids that the next one expects.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
});

test.describe('a first launch without a stored location', () => {
  test('asks for the location and, once it is granted, shows the tabs', async ({ page, context }) => {
    // Permission and position are both set before the page opens: the browser needs the first to
    // answer the location request and the second to have something to answer with. The coordinate
    // is the one the app turns into "Avenida Paulista, 1578" below.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -23.5614, longitude: -46.6559 });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Permitir localização' })).toBeVisible();
    await expect(page.getByText('Com a sua localização, nós podemos te ajudar')).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.getByRole('button', { name: 'Permitir localização' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(addressBar(page)).toContainText('Avenida Paulista, 1578');
  });

  // No permission is granted here, so the browser refuses the location request without showing a
  // prompt. The typed address must remain available after that, and the tabs must not appear.
  test('stays on the request page when the location is refused', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Permitir localização' }).click();
    await expect(page.getByRole('button', { name: 'Digitar manualmente' })).toBeEnabled();
    await expect(page.getByRole('heading', { name: 'Permitir localização' })).toBeVisible();
    await expect(page.getByRole('tablist')).toHaveCount(0);
  });

  test('"Digitar manualmente" with a place found reaches the main screen with that address in its bar', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Digitar manualmente' }).click();
    await expect(page.getByRole('heading', { name: 'Novo Endereço' })).toBeVisible();
    // The text typed has no comma, while the suggestion reads "Avenida Paulista, 1578". The number
    // field then has to arrive filled with the 1578 of the place found, so the test types nothing
    // into it.
    await page.getByRole('textbox', { name: 'Digite um endereço' }).fill('Paulista 1578');
    await page.getByRole('button', { name: /Avenida Paulista, 1578/ }).click();
    await expect(page.getByRole('textbox', { name: 'Número' })).toHaveValue('1578');
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Escolher endereço' }).click();
    await expect(page.getByRole('tablist')).toBeVisible();
    await expect(addressBar(page)).toContainText('Avenida Paulista, 1578');
  });
});

test('the no-connection screen replaces the app while offline and goes away by itself', async ({ page, context }) => {
  await startWithStoredLocation(page);
  await page.goto('/');
  await expect(page.getByRole('tablist')).toBeVisible();
  // The home's shelves have arrived: no request of the first screen is cut by going offline.
  await expect(page.getByText('Mais vendidos')).toBeVisible();
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'SEM CONEXÃO COM A INTERNET' })).toBeVisible();
  await expect(page.getByText('Verifique se está conectado aos dados móveis ou Wi-fi e tente novamente')).toBeVisible();
  // The address bar is a button too, so a count of zero shows both that the main screen is gone
  // and that this screen offers no retry. The way back is therefore only the connection's return:
  // nothing is clicked or reloaded after `setOffline(false)`.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await context.setOffline(false);
  await expect(page.getByRole('tablist')).toBeVisible();
});

test.describe('a signed-in customer', () => {
  test.beforeEach(async ({ page, request }) => {
    // Takes the first saved address, the one listed as "Casa", to store it with the user. No
    // location is stored separately in this group; the address inside the user is what lets the
    // app open on the tabs.
    const [home] = await savedAddresses(request);
    // An init script runs in the page before the app's own scripts, at every navigation. The user
    // is passed as an argument because the function is serialised and cannot see variables of the
    // test.
    await page.addInitScript((user) => {
      // Keeps a user already in storage. Without this check a reload would put the seed address
      // back over the one the app has stored since.
      if (localStorage.getItem('CapacitorStorage.user') !== null) return;
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.key', user.email);
    }, { ...customer, address: home });
  });

  test('adds an address that becomes the current one, edits one and deletes one', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByRole('tablist')).toBeVisible();
    await addressBar(page).click();
    await expect(page.getByRole('heading', { name: 'Endereços' })).toBeVisible();
    // A locator, not a snapshot: the same `rows` counts two now, three after the list is reopened
    // and two again after the deletion.
    const rows = page.getByRole('list', { name: 'Endereços salvos' }).getByRole('listitem');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('Casa');
    await expectNoSeriousViolations(page);

    // Add: the address found is complete, saved at the backend, picked and shown in the bar.
    await page.getByRole('button', { name: 'Digite um novo endereço' }).click();
    await page.getByRole('textbox', { name: 'Digite um endereço' }).fill('Laranjeiras 300');
    await page.getByRole('button', { name: /Rua das Laranjeiras, 300/ }).click();
    await page.getByRole('button', { name: 'Salvar Endereço' }).click();
    // Saving a new address closes the list as well as the form, which is why the list is opened
    // again for the edit below. Saving an edit, in contrast, returns to the list.
    await expect(page.getByRole('heading', { name: 'Endereços' })).toHaveCount(0);
    await expect(addressBar(page)).toContainText('Rua das Laranjeiras, 300');
    // Polled because the bar may show the address before the backend has it. The expected value
    // fixes the order, with the new address last, and that exactly one row is current: the former
    // one must have lost its flag.
    await expect.poll(async () => (await savedAddresses(request)).map((a) => [a.address, a.current])).toEqual([
      ['Avenida Nossa Senhora de Copacabana', false],
      ['Rua da Assembleia', false],
      ['Rua das Laranjeiras', true],
    ]);

    // Edit the work address: its number changes, its type stays.
    await addressBar(page).click();
    await expect(rows).toHaveCount(3);
    await page.getByRole('button', { name: /^Opções do endereço Rua da Assembleia/ }).click();
    // The title is shortened: "Rua da Assembleia, 10 - 12º an" is 30 characters, followed by three
    // dots. A change of the seed's number or complement changes this text.
    await expect(page.getByRole('heading', { name: 'Rua da Assembleia, 10 - 12º an...' })).toBeVisible();
    await page.getByRole('button', { name: 'Editar' }).click();
    await expect(page.getByRole('heading', { name: 'Editar Endereço' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Número' }).fill('12');
    await page.getByRole('button', { name: 'Salvar Endereço' }).click();
    await expect(page.getByRole('heading', { name: 'Endereços' })).toBeVisible();
    // Looks the row up by id 2, since its position is not the point here. `toMatchObject` compares
    // only the named fields: the number has gone from 10 to 12, while type and name, which the
    // form was not asked to change, must survive the save.
    await expect.poll(async () => (await savedAddresses(request)).find((a) => a.id === 2)).toMatchObject({ addressNumber: '12', type: 'work', name: 'Escritório' });

    // Delete it, answering "Sim, excluir".
    await page.getByRole('button', { name: /^Opções do endereço Rua da Assembleia/ }).click();
    await page.getByRole('button', { name: 'Excluir' }).click();
    await expect(page.getByRole('heading', { name: 'Excluir este endereço?' })).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Sim, excluir' }).click();
    await expect(rows).toHaveCount(2);
    await expect(page.getByText('Rua da Assembleia')).toHaveCount(0);
    // Read once, without polling, so it holds only if the deletion has reached the backend by the
    // time the row leaves the list. The address added above has id 3, which leaves 1 and 3 once 2
    // is gone.
    expect((await savedAddresses(request)).map((a) => a.id)).toEqual([1, 3]);
  });

  test('picks a listed address: the bar shows it and the backend makes it the default', async ({ page, request }) => {
    await page.goto('/');
    await addressBar(page).click();
    // The `^` picks the row itself: the options button beside an address has a name that starts
    // with "Opções do endereço".
    await page.getByRole('button', { name: /^Trabalho/ }).click();
    await expect(page.getByRole('heading', { name: 'Endereços' })).toHaveCount(0);
    await expect(addressBar(page)).toContainText('Rua da Assembleia, 10');
    // While no row is current, `?.id` gives undefined and the poll tries again instead of
    // throwing.
    await expect.poll(async () => (await savedAddresses(request)).find((a) => a.current)?.id).toBe(2);
  });

  test('a drag of the map marker changes only the coordinate of the saved address', async ({ page, request }) => {
    // Index 1 is the work address, the one edited below. The same index is read after the save, so
    // the comparison also relies on the backend keeping its order.
    const before = (await savedAddresses(request))[1];
    await page.goto('/');
    await addressBar(page).click();
    await page.getByRole('button', { name: /^Opções do endereço Rua da Assembleia/ }).click();
    await page.getByRole('button', { name: 'Editar' }).click();
    const marker = page.getByRole('button', { name: /^Marcador do endereço/ });
    // `boundingBox` and `page.mouse` both count from the viewport's corner. The marker has to be
    // scrolled into view before it is measured, or the mouse would press on a point outside the
    // screen.
    await marker.scrollIntoViewIfNeeded();
    const box = await marker.boundingBox();
    if (!box) throw new Error('the marker is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 2);
    await page.mouse.down();
    // Moves 40 px right and 30 px up; screen y grows downwards, hence the minus. The five steps
    // send intermediate move events, as a real drag does, instead of a single jump.
    await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height - 2 - 30, { steps: 5 });
    await page.mouse.up();
    // Moves the marker by keyboard as well: about 10 px more to the east, which with the 40 px of
    // the drag makes the 50 px counted below.
    await marker.press('ArrowRight');
    await page.getByRole('button', { name: 'Salvar Endereço' }).click();
    await expect(page.getByRole('heading', { name: 'Endereços' })).toBeVisible();

    const after = (await savedAddresses(request))[1];
    // Splits the coordinate from the remaining fields on both sides, so that all the others can be
    // compared as a whole. A field that the save added, lost or rewrote would fail the comparison.
    const { coordinate: moved, ...texts } = after;
    const { coordinate: start, ...textsBefore } = before;
    expect(texts).toEqual(textsBefore);
    const [from, to] = [start as { latitude: number; longitude: number }, moved as { latitude: number; longitude: number }];
    // About 50 px east and 30 px north at zoom 19: some tens of metres.
    expect(to.longitude).toBeGreaterThan(from.longitude);
    expect(to.latitude).toBeGreaterThan(from.latitude);
    // With 256 px tiles, one pixel at zoom 19 is 360 / (256 × 2^19), about 0.0000027 degrees, so
    // 50 px are about 0.00013. The limit of 0.001 leaves room for rounding and still catches a
    // marker that jumped away.
    expect(to.longitude - from.longitude).toBeLessThan(0.001);
  });
});
