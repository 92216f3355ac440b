import { test, expect, type BrowserContext, type Page } from '@playwright/test';
import { sandboxCoordinate } from '../support/start_location';
import { expectNoSeriousViolations, heading, journeyFromFreshSandbox } from './journey_steps';
import { checkEachTestsLastScreen } from '../support/accessibility';

checkEachTestsLastScreen(test);

// Every path of the route table, opened by a link on a fresh page load and then as the target of a
// push notification reaching the running app; an unknown, missing or malformed id ends on an error page.

interface Link {
  path: string;
  heading: string;
  /** A second sign that the screen is the right one. */
  text?: string;
  /** How the screen is left: its own "Voltar", or the device's back. */
  leave: 'Voltar' | 'back';
}

const notFound = 'O link informado não existe';
const links: Link[] = [
  { path: '/app', heading: 'Varko Saúde', text: 'Início', leave: 'back' },
  { path: '/doctor/57', heading: 'Perfil do Especialista', text: 'Dr. Bruno Lima', leave: 'back' },
  { path: '/profissional/57', heading: 'Perfil do Especialista', text: 'Dr. Bruno Lima', leave: 'back' },
  { path: '/farmacia/12', heading: 'Drogaria Central', text: 'Produtos:', leave: 'back' },
  { path: '/exame/301', heading: 'Escolher paciente', text: 'Para mim mesmo', leave: 'back' },
  { path: '/produto/1001', heading: 'Onde Deseja Comprar?', text: 'Dipirona Monoidratada 500 mg', leave: 'back' },
  { path: '/doctor/58', heading: 'Não foi possível carregar o especialista', leave: 'back' },
  { path: '/profissional', heading: 'Não foi possível carregar o especialista', leave: 'back' },
  { path: '/farmacia/987654', heading: 'Erro', text: 'Loja não encontrada', leave: 'back' },
  { path: '/produto/abc', heading: 'Erro', text: 'Produto não encontrado', leave: 'back' },
  { path: '/exame/999', heading: 'Erro', text: 'Exame não encontrado', leave: 'back' },
  { path: '/exame', heading: 'Erro', text: 'Exame não encontrado', leave: 'back' },
  { path: '/farmacia/12/produtos', heading: 'Varko Saúde', text: notFound, leave: 'Voltar' },
  { path: '/caminho/que-nao-existe', heading: 'Varko Saúde', text: notFound, leave: 'Voltar' },
];

const mainScreen = (page: Page) => page.getByRole('navigation', { name: 'Navegação principal' });

async function expectScreen(page: Page, link: Link): Promise<void> {
  await expect(heading(page, link.heading).filter({ visible: true }).first()).toBeVisible({ timeout: 10_000 });
  if (link.text) await expect(page.getByText(link.text, { exact: true }).filter({ visible: true }).first()).toBeVisible();
}

journeyFromFreshSandbox();

async function firstLaunch(page: Page, context: BrowserContext): Promise<void> {
  // The first launch asks for the location once; every later start finds it stored.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(sandboxCoordinate);
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Permitir localização' }).click();
  await expect(mainScreen(page)).toBeVisible();
}

test('every link opened on a fresh start shows its screen', async ({ page, context }) => {
  await firstLaunch(page, context);
  for (const link of links) {
    await test.step(link.path, async () => {
      await page.goto(link.path);
      await expectScreen(page, link);
      await expectNoSeriousViolations(page);
    });
  }
});

test('every push target reaching the running app opens its screen, and leaving it returns to the main screen', async ({ page, context }) => {
  await firstLaunch(page, context);
  for (const [index, link] of links.entries()) {
    await test.step(link.path, async () => {
      // Half arrive while the app is in front, half are tapped in the tray while it runs behind.
      const notification = { notificationId: `link-${index}`, title: `Aviso ${index}`, body: 'Toque para ver.', additionalData: { route: link.path.slice(1) } };
      await page.evaluate(([n, tray]) => (tray ? window.__varkoPush?.tap(n) : window.__varkoPush?.arrive(n)), [notification, index % 2 === 1] as const);
      const banner = page.getByRole('button', { name: new RegExp(`^Aviso ${index}\\b`) });
      await expect(banner).toBeVisible();
      // The screens are the same as a link's; the banner over the main screen is what is new here.
      if (index === 0) await expectNoSeriousViolations(page);
      await banner.click();
      await expectScreen(page, link);
      if (link.leave === 'Voltar') await page.getByRole('button', { name: 'Voltar' }).click();
      else await page.goBack();
      await expect(mainScreen(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);
    });
  }
});
