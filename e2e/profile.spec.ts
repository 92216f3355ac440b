/*
 * Exercises the customer's account from the browser, with the sandbox as backend. Two hooks
 * prepare each test in the order they are declared: one stores a location, the other resets the
 * sandbox and plants a signed-in user in the page's storage. That user is written only on the
 * first load of a tab, so reloads show what the app itself has kept. Small helpers build a real
 * PNG, retype masked fields and give dates relative to today. Where it matters, the tests look
 * past the screen into local storage or the sandbox's own store.
 */
import { test, expect, type Locator, type Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// A device that has a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page }) => {
  // Hooks run in the order they are declared, so this is in place before the sign-in hook below
  // and before a test loads its first page.
  await startWithStoredLocation(page);
});

// The account tab of a signed-in customer: the menu, the sign-out, the data page, the profile
// picture and the notices list, against the sandbox.

const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };
/**
 * Where the sandbox keeps this customer's notices; the last number is the id of the customer
 * above. It is read before and after the deletion to compare counts.
 */
const noticesPath = 'environments/production/customers/customer_1/pushnotifications';

/**
 * Expects the hook below to have signed the customer in. The tab is matched by the start of its
 * name, so extra text after "Conta" does no harm.
 */
async function openAccount(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: /^Conta/ }).click();
  await expect(page.getByRole('heading', { name: 'Conta' })).toBeVisible();
}

/** A one-colour PNG, so the upload is a real picture that the cropper decodes and the sandbox serves back. */
function solidPng(size: number): Buffer {
  // Lays out one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data but not the length; a decoder rejects the picture if either
  // is off.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The 13 header bytes are width, height, 8 bits per channel, colour type 2 (RGB without alpha),
  // then zeros for the standard compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  // Every PNG row starts with a filter byte, here 0 for none, followed by three bytes per pixel.
  // For size 64 that is 1 + 192 = 193 bytes a row and 12,352 bytes before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, 0x60)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  // The fixed signature comes first, then the chunks in the order the format requires. The closing
  // chunk has no data but still carries a checksum over its type.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** Empties a masked field and types digits into it, as a person would. */
async function retype(field: Locator, digits: string): Promise<void> {
  // Selecting everything and deleting it goes through the field's own key handling. The shortcut
  // resolves to Command on macOS and Control elsewhere.
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(digits);
}

/** The date of a day from today, as the form shows it ("dd/MM/yyyy"), in digits only. */
function dayDigits(offset: number): string {
  // Offsets count days of 86,400,000 ms: 0 is today, 1 tomorrow. Months start at zero in
  // JavaScript, hence the added one, and padding keeps the result at eight digits, so 5 March 1990
  // would read 05031990.
  const day = new Date(Date.now() + offset * 86_400_000);
  return [day.getDate(), day.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('') + String(day.getFullYear());
}

test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  // Runs in the page before its own scripts on every load, so the app finds the user when it
  // starts. The customer is passed as an argument because the function cannot see variables of the
  // test process.
  await page.addInitScript((user) => {
    // Only the first load signs in: a sign-out must survive the reload that follows it.
    if (sessionStorage.getItem('signed-in-once') !== null) return;
    // Session storage survives a reload in the same tab, yet is empty for the fresh page each test
    // gets, so the sign-in happens once per test.
    sessionStorage.setItem('signed-in-once', '1');
    localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
    localStorage.setItem('CapacitorStorage.key', user.email);
  }, customer);
});

test('"Sair" asks first: "Não" keeps the customer, "Sim" shows the sign-in', async ({ page }) => {
  await openAccount(page);
  await expect(page.getByText('cliente@varko.com.br')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(page.getByText('Sair do app?')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Não, continuar no app' }).click();
  await expect(page.getByText('Sair do app?')).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Conta' })).toBeVisible();

  await page.getByRole('button', { name: 'Sair', exact: true }).click();
  await page.getByRole('button', { name: 'Sim, sair do app' }).click();
  await expect(page.getByRole('heading', { name: 'Entrar' })).toBeVisible();
  const email = page.getByRole('textbox', { name: 'E-mail' });
  // The e-mail field may not be part of the sign-in screen shown first, so it is checked only if
  // present; it must not still hold the former customer's address.
  if ((await email.count()) > 0) await expect(email).toHaveValue('');
  // The screen alone does not prove a sign-out: the stored user has to be gone too. The sign-in
  // script does not put it back, thanks to its mark in session storage.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user'))).toBeNull();
});

test('my data refuses a short phone and a future date, then saves and keeps them after a reload', async ({ page }) => {
  await openAccount(page);
  await page.getByRole('button', { name: /^Meus dados/ }).click();
  await expect(page.getByRole('heading', { name: 'Meus Dados' })).toBeVisible();
  const phone = page.getByLabel('Telefone de Contato');
  const birth = page.getByLabel('Data de Nascimento');
  const save = page.getByRole('button', { name: 'Salvar' });
  // Waiting for the stored values matters, since typing before they arrive could be overwritten by
  // them.
  await expect(phone).toHaveValue('(11) 98765-4321');
  await expect(birth).toHaveValue('12/05/1990');
  await expect(save).toBeEnabled();

  // Nine digits, two fewer than the eleven of a full mobile number. The date is still valid here,
  // so the disabled button is down to the phone alone.
  await retype(phone, '111234567');
  await expect(page.getByText('Informe um telefone válido')).toBeVisible();
  await expect(save).toBeDisabled();
  // 31 December 2999 exists in the calendar, so it is refused for lying in the future and not for
  // its form.
  await retype(birth, '31122999');
  await expect(page.getByText('Informe uma data válida')).toBeVisible();
  await expectNoSeriousViolations(page);

  await retype(phone, '21912345678');
  await retype(birth, '05031990');
  await expect(page.getByText('Informe um telefone válido')).toBeHidden();
  await expect(page.getByText('Informe uma data válida')).toBeHidden();
  await save.click();
  await expect(page.getByText('Dados atualizados com sucesso')).toBeVisible();

  // The sign-in script is skipped on this load, and the planted user has neither phone nor birth
  // date, so the values found below come from the save.
  await page.reload();
  await page.getByRole('tab', { name: /^Conta/ }).click();
  await page.getByRole('button', { name: /^Meus dados/ }).click();
  await expect(page.getByLabel('Telefone de Contato')).toHaveValue('(21) 91234-5678');
  await expect(page.getByLabel('Data de Nascimento')).toHaveValue('05/03/1990');
});

test('a new profile picture is uploaded, shown and kept in the stored user', async ({ page }) => {
  await openAccount(page);
  await page.getByRole('button', { name: 'Alterar foto de perfil' }).click();
  // Waiting starts before the menu is used, so the chooser event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Da galeria de fotos' }).click();
  await (await chooser).setFiles({ name: 'eu.png', mimeType: 'image/png', buffer: solidPng(64) });
  // The cropper has to open before "Concluir" can be pressed, and for that the file must be a
  // picture the browser can decode.
  await expect(page.getByRole('dialog', { name: 'Recortar imagem' })).toBeVisible();
  await page.getByRole('button', { name: 'Concluir' }).click();
  await expect(page.getByText('Foto de perfil atualizada com sucesso')).toBeVisible();
  await expectNoSeriousViolations(page);
  // A missing user is read as an empty object, so the failure then comes from the assertion below
  // rather than from reading a property of null.
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user') ?? '{}') as { profile_image_url?: string });
  expect(stored.profile_image_url).toMatch(/\/uploads\/perfil\//);
});

test('a notice written in the store shows in the list, and a swipe uncovers "Excluir", which deletes it', async ({ page, request }) => {
  // Installed ahead of the first load, so the banners' timers can be run out further down.
  await page.clock.install();
  await openAccount(page);
  // The number of existing notices is read rather than written into the test, so it does not
  // depend on how many the reset data contains.
  const before = (await (await request.get(`/__sandbox/store/get?path=${noticesPath}`)).json()) as { docs: unknown[] };
  // Written while the account is already open: the menu has to pick up the notice without a
  // reload.
  await request.post('/__sandbox/core/notices', { data: { title: 'Pedido entregue', message: 'Seu pedido chegou.', data: { action: 'evaluate', module: 'order', id: 57 } } });
  // The button's name must end in the new total: with two notices before, it ends in 3.
  await expect(page.getByRole('button', { name: new RegExp(`^Notificações.*${before.docs.length + 1}$`) })).toBeVisible();

  // The top banners of the seed's prescription answer and of the new notice go away first.
  await page.clock.runFor(11_000);
  await page.getByRole('button', { name: /^Notificações/ }).click();
  await expect(page.getByRole('heading', { name: 'Notificações' })).toBeVisible();
  const row = page.getByRole('listitem').filter({ hasText: 'Pedido entregue' });
  // The action carried by the notice's data is what gives the row its "Avalie agora" button.
  await expect(row.getByRole('button', { name: 'Avalie agora' })).toBeVisible();
  await expectNoSeriousViolations(page);

  const box = await row.boundingBox();
  // Playwright returns null for an element that is not visible; stopping here gives a clear
  // message and lets the coordinates below be used without further checks.
  if (box === null) throw new Error('the notice has no box');
  // Drags leftwards from 20 pixels inside the right edge, through the middle, to 20 pixels inside
  // the left edge. For a row 390 wide starting at 0, that is 370, 195, 20. The steps produce many
  // small moves, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 20, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + 20, { steps: 8 });
  await page.mouse.up();
  await row.getByRole('button', { name: 'Excluir' }).click();
  await expect(page.getByText('Pedido entregue')).toBeHidden();
  const after = (await (await request.get(`/__sandbox/store/get?path=${noticesPath}`)).json()) as { docs: unknown[] };
  // Back at the first count, so the notice was deleted from the store and not merely hidden from
  // the list.
  expect(after.docs).toHaveLength(before.docs.length);
});

test('a dependant is refused for its checks, then for a CPF of someone else, then saved', async ({ page }) => {
  await page.goto('/e2e/harness/index.html');
  await page.getByRole('button', { name: 'Cadastrar dependente' }).click();
  await expect(page.getByRole('heading', { name: 'Cadastro de Dependente' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Salvar' });
  await expect(save).toBeDisabled();

  await page.getByLabel('Nome').fill('Lu');
  // Differs from a valid CPF only in its last check digit: 93541134780, used at the end, is
  // correct and this one is not.
  await page.getByLabel('CPF').pressSequentially('93541134781');
  // Tomorrow, the nearest date that breaks the rule.
  await page.getByLabel('Data de Nascimento').pressSequentially(dayDigits(1));
  await expect(page.getByText('Informe o nome corretamente')).toBeVisible();
  // The e-mail field was never touched, yet its message must show as well.
  await expect(page.getByText('Informe o e-mail', { exact: true })).toBeVisible();
  await expect(page.getByText('Informe o CPF corretamente')).toBeVisible();
  await expect(page.getByText('A data precisa ser anterior ou igual a hoje')).toBeVisible();
  await expect(save).toBeDisabled();
  await expectNoSeriousViolations(page);

  await page.getByLabel('Nome').fill('Lucas Oliveira');
  await page.getByLabel('E-mail').fill('lucas@varko.com.br');
  // Its check digits are right, so the form lets it through and the refusal has to come from the
  // backend, where the number belongs to someone else.
  await retype(page.getByLabel('CPF'), '11144477735');
  // Today is the latest date allowed, so together with tomorrow above both sides of the limit are
  // covered.
  await retype(page.getByLabel('Data de Nascimento'), dayDigits(0));
  await page.getByRole('button', { name: '(escolha)' }).click();
  await page.getByRole('button', { name: 'Masculino' }).click();
  await expect(save).toBeEnabled();
  await save.click();
  await expect(page.getByText('Este CPF já pertence a outra pessoa')).toBeVisible();
  // After the refusal the form stays open with its other values, so correcting the CPF is all that
  // is needed to save.
  await expect(page.getByRole('heading', { name: 'Cadastro de Dependente' })).toBeVisible();

  await retype(page.getByLabel('CPF'), '93541134780');
  await save.click();
  await expect(page.getByText('Dependente salvo: Lucas Oliveira (13)')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cadastro de Dependente' })).toBeHidden();
});
