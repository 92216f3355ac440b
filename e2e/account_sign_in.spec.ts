import { test, expect, type Page } from '@playwright/test';
import { startWithStoredLocation } from './support/start_location';
import { checkEachTestsLastScreen, expectNoSeriousViolations } from './support/accessibility';

checkEachTestsLastScreen(test);

// Sign-in, sign-up with its request proof, password recovery, Google sign-in and the terms sheet,
// walked from the account tab of a guest against the sandbox's accounts.

const customer = { email: 'cliente@varko.com.br', password: 'varko123' };

async function openAccountTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Conta' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
}

const field = (page: Page, hint: string) => page.getByRole('textbox', { name: hint, exact: true });
/** The account tab shows the profile menu once somebody is signed in. */
const signedIn = (page: Page) => expect(page.getByRole('heading', { name: 'Gerencie seus dados' })).toBeVisible();

// A device with a stored location passes the start gate silently, to the main screen.
test.beforeEach(async ({ page, request }) => {
  expect((await request.post('/__sandbox/reset')).ok()).toBe(true);
  await startWithStoredLocation(page);
});

test('sign-in: a wrong password shows the backend text, the right one opens the account', async ({ page }) => {
  await openAccountTab(page);
  const enter = page.getByRole('button', { name: 'Entrar', exact: true });
  await field(page, 'Informe o seu e-mail').fill(customer.email);
  await expect(page.getByText('A senha precisa ter entre 8 e 12 caracteres')).toBeVisible();
  await expect(enter).toBeDisabled();
  await expectNoSeriousViolations(page);

  await field(page, 'Informe a sua senha').fill('errada123');
  await enter.click();
  await expect(page.getByText('Credenciais incorretas')).toBeVisible();
  await expect(field(page, 'Informe o seu e-mail')).toHaveValue(customer.email);

  await field(page, 'Informe a sua senha').fill(customer.password);
  await field(page, 'Informe a sua senha').press('Enter');
  await signedIn(page);
});

test.describe('sign-up', () => {
  async function openSignUp(page: Page): Promise<void> {
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Não tem uma conta? Crie uma agora' }).click();
    await expect(page.getByRole('heading', { name: 'Crie sua conta no Varko' })).toBeVisible();
  }

  test('shows each check, then creates the account and lands on the account tab signed in', async ({ page }) => {
    await openSignUp(page);
    const create = page.getByRole('button', { name: 'Criar sua conta' });
    await expect(create).toBeDisabled();
    await field(page, 'Digite seu nome').fill('Ana');
    await field(page, 'Digite seu e-mail').fill('ana@');
    await field(page, 'Digite sua senha').fill('segredo1');
    await field(page, 'Digite novamente a sua senha').fill('segredo2');
    for (const message of ['Informe o nome e sobrenome', 'Informe o e-mail corretamente', 'As senhas não conferem']) {
      await expect(page.getByText(message)).toBeVisible();
    }
    await expect(create).toBeDisabled();
    await expectNoSeriousViolations(page);

    await field(page, 'Digite seu nome').fill('Ana Souza');
    await field(page, 'Digite seu e-mail').fill('ana.souza@varko.com.br');
    await field(page, 'Digite novamente a sua senha').fill('segredo1');
    await create.click();
    await signedIn(page);
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_email'));
    expect(stored).toBe('ana.souza@varko.com.br');
  });

  test('refused by the backend keeps every field as typed', async ({ page }) => {
    await openSignUp(page);
    const typed: [string, string][] = [
      ['Digite seu nome', 'Maria Oliveira'],
      ['Digite seu e-mail', customer.email],
      ['Digite sua senha', 'segredo12'],
      ['Digite novamente a sua senha', 'segredo12'],
    ];
    for (const [hint, text] of typed) await field(page, hint).fill(text);
    await page.getByRole('button', { name: 'Criar sua conta' }).click();
    await expect(page.getByText('E-mail já cadastrado')).toBeVisible();
    for (const [hint, text] of typed) await expect(field(page, hint)).toHaveValue(text);
    await expect(page.getByRole('button', { name: 'Criar sua conta' })).toBeEnabled();
  });
});

test('recovery: the code typed with a blank sets the new password and returns to sign-in', async ({ page, request }) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: 'Esqueci minha senha' }).click();
  await expect(page.getByRole('heading', { name: 'Digite seu e-mail para redefinir sua senha' })).toBeVisible();
  await field(page, 'Informe o seu e-mail').fill(customer.email);
  await page.getByRole('button', { name: 'Recuperar Senha' }).click();
  await expect(page.getByRole('heading', { name: 'Digite o código que enviamos para o seu e-mail' })).toBeVisible();
  await expectNoSeriousViolations(page);

  const { code } = (await (await request.get(`/__sandbox/account/recovery-code?email=${customer.email}`)).json()) as { code: string };
  await field(page, 'Informe o código enviado para o seu e-mail').fill(`${code.slice(0, 2)} ${code.slice(2)}`);
  await field(page, 'Informe a nova senha').fill('novasenha1');
  await field(page, 'Repita sua nova senha').fill('novasenha1');
  await page.getByRole('button', { name: 'Redefinir Senha' }).click();

  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Digite seu e-mail para redefinir sua senha' })).toHaveCount(0);
  await field(page, 'Informe o seu e-mail').fill(customer.email);
  await field(page, 'Informe a sua senha').fill('novasenha1');
  await page.getByRole('button', { name: 'Entrar', exact: true }).click();
  await signedIn(page);
});

test.describe('Google sign-in', () => {
  test('of a linked account signs in at once', async ({ page, request }) => {
    await request.post('/__sandbox/google/account', { data: { id: 'sbx-google-maria', email: customer.email, displayName: 'Maria Oliveira' } });
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Login com Google' }).click();
    await signedIn(page);
  });

  test('of an unknown account opens the sign-up prefilled, which signs the new customer in', async ({ page, request }) => {
    await request.post('/__sandbox/google/account', { data: { id: 'g-new-1', email: 'joana@varko.com.br', displayName: 'Joana Lima', photoUrl: null } });
    await openAccountTab(page);
    await page.getByRole('button', { name: 'Login com Google' }).click();
    await expect(page.getByRole('heading', { name: 'Crie sua conta no Varko' })).toBeVisible();
    await expect(field(page, 'Digite seu nome')).toHaveValue('Joana Lima');
    await expect(field(page, 'Digite seu e-mail')).toHaveValue('joana@varko.com.br');
    await expect(page.getByText('Alterar foto')).toBeVisible();
    await expectNoSeriousViolations(page);

    await field(page, 'Digite sua senha').fill('segredo12');
    await field(page, 'Digite novamente a sua senha').fill('segredo12');
    await page.getByRole('button', { name: 'Criar sua conta' }).click();
    await signedIn(page);

    // The account now carries the Google id: the next Google sign-in finds it.
    const again = await request.post('/application/login/google', { data: { googleId: 'g-new-1', email: 'joana@varko.com.br', name: 'Joana Lima' } });
    expect(again.ok()).toBe(true);
  });
});

test('the terms sheet opens the terms of use inside the app, in a sandboxed frame', async ({ page }) => {
  await openAccountTab(page);
  await page.getByRole('button', { name: /Ao logar você estará concordando/ }).click();
  await page.getByRole('button', { name: 'Termo de uso' }).click();
  await expect(page.getByRole('heading', { name: 'Termo de uso' })).toBeVisible();
  const frame = page.locator('iframe[title="Termo de uso"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  await expect(page.frameLocator('iframe[title="Termo de uso"]').getByRole('heading', { name: 'Termos de uso' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Fechar' }).click();
  await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
});
