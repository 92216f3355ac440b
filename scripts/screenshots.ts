// The app in pictures: walks the main screens at a phone's size against a fresh sandbox of its own
// and writes one PNG per screen to docs/screens/. Run by `make screenshots` (after a build), never
// by the tests. SCREENS_DIST names the build (default dist), SCREENS_PORT the first port tried. A
// screen that cannot be reached fails the run and leaves what the page showed in the temp folder.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { fileURLToPath } from 'node:url';
import { installClock } from '../e2e/support/clock';
import { sandboxCoordinate } from '../e2e/support/start_location';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = `${root}docs/screens`;
const dist = process.env.SCREENS_DIST ?? 'dist';
const firstPort = Number(process.env.SCREENS_PORT ?? 5190);
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// A Tuesday morning: the sandbox's calendar and the browser's both start here.
const fixedStart = Date.parse('2026-03-10T09:30:00-03:00');
const timeZone = 'America/Sao_Paulo';
const phone = { width: 360, height: 780 };
const customer = { id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 'sandbox-token-cliente-1' };

interface Sandbox {
  process: ChildProcess;
  origin: string;
}

/** Starts the sandbox on the first free port from `firstPort`, its clock at `fixedStart`. */
function startSandbox(): Promise<Sandbox> {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(firstPort), '--next-free', '--dist', dist], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, TZ: timeZone, SCREENS_NOW: String(fixedStart), NODE_OPTIONS: `--import=${root}scripts/fixed_clock.mjs` },
  });
  return new Promise((resolve, reject) => {
    // The sandbox prints the address it took first; the rest of its output is read and dropped.
    let printed: string | null = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      if (printed === null) return;
      printed += chunk.toString();
      const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(printed)?.[0];
      if (origin === undefined) return;
      printed = null;
      resolve({ process: child, origin });
    });
    child.once('exit', (code) => reject(new Error(`the sandbox stopped before serving (exit ${code})`)));
  });
}

function stopSandbox(sandbox: Sandbox): void {
  // npx runs tsx, which runs node: the whole group goes.
  if (sandbox.process.pid !== undefined) process.kill(-sandbox.process.pid, 'SIGTERM');
}

async function waitForHealth(origin: string): Promise<void> {
  for (let tries = 0; tries < 120; tries++) {
    try {
      if ((await fetch(`${origin}/__sandbox/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error('the sandbox never answered its health check');
}

/** A phone that launched the app before (a stored location), with the seed customer signed in. */
async function openPhone(browser: Browser, sandbox: Sandbox): Promise<{ context: BrowserContext; page: Page }> {
  const reset = await fetch(`${sandbox.origin}/__sandbox/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`the sandbox refused its reset (${reset.status})`);
  const context = await browser.newContext({
    baseURL: sandbox.origin,
    viewport: phone,
    deviceScaleFactor: 2,
    locale: 'pt-BR',
    timezoneId: timeZone,
    geolocation: sandboxCoordinate,
    reducedMotion: 'reduce',
  });
  await context.addInitScript(
    ([coordinate, user]) => {
      localStorage.setItem('CapacitorStorage.last_coordinate', JSON.stringify(coordinate));
      localStorage.setItem('CapacitorStorage.user', JSON.stringify(user));
      localStorage.setItem('CapacitorStorage.key', user.email);
    },
    [sandboxCoordinate, customer] as const,
  );
  const page = await context.newPage();
  // The sandbox's clock barely moves (scripts/fixed_clock.mjs): every page starts where it started.
  await installClock(page, { time: fixedStart });
  await page.goto('/');
  await visible(page.getByRole('navigation', { name: 'Navegação principal' }));
  await letBannersGo(page);
  return { context, page };
}

/** The signed-in customer's start brings a top banner (a prescription answered): it leaves after its time. */
async function letBannersGo(page: Page): Promise<void> {
  const banner = page.locator('.push-banner');
  await visible(banner, 10_000);
  await page.clock.runFor(11_000);
  await gone(banner);
}

const visible = (locator: Locator, timeout = 15_000) => locator.first().waitFor({ state: 'visible', timeout });
const gone = (locator: Locator, timeout = 15_000) => locator.first().waitFor({ state: 'hidden', timeout });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('tab', { name: new RegExp(`^${name}`) });

/** Waits for pictures and fonts, then writes the screen as it stands. */
async function shoot(page: Page, name: string): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      Array.from(document.images)
        .filter((image) => !image.complete)
        .map(
          (image) =>
            new Promise((resolve) => {
              image.addEventListener('load', resolve, { once: true });
              image.addEventListener('error', resolve, { once: true });
            }),
        ),
    );
  });
  await page.screenshot({ path: `${outDir}/${name}.png`, animations: 'disabled', caret: 'hide' });
  console.log(`docs/screens/${name}.png`);
}

/** From the home search to the doctors and times of general practice near Copacabana, for the customer herself, privately. */
async function openSlotList(page: Page): Promise<void> {
  await page.getByPlaceholder('Pesquisar').fill('clínica');
  await page.getByRole('list', { name: 'Especialidades encontradas' }).getByText('Clínica médica').click();
  await visible(heading(page, 'Escolher paciente'));
  await page.getByRole('button', { name: new RegExp(`^${customer.name}`) }).click();
  await page.getByRole('button', { name: /^Particular/ }).click();
  // A customer without a birth date on file is asked the patient's age.
  const age = page.getByPlaceholder('Idade:');
  await visible(age.or(page.getByRole('article')));
  if (await age.isVisible()) {
    await age.fill('34');
    await page.getByRole('button', { name: 'Confirmar', exact: true }).click();
  }
  await visible(page.getByRole('article'));
  await gone(page.getByText('Obtendo resultados...'));
}

/** Drogaria Central's catalogue from the drugstore tab. */
async function openCatalogue(page: Page): Promise<void> {
  await tab(page, 'Farmácia').click();
  await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
  await visible(page.getByRole('heading', { name: 'Drogaria Central', level: 1 }));
  await visible(page.getByRole('list', { name: 'Produtos da loja' }));
}

async function openProduct(page: Page): Promise<void> {
  await openCatalogue(page);
  await page.getByRole('list', { name: 'Produtos da loja' }).getByRole('button', { name: /Dipirona Monoidratada 500 mg/ }).click();
  await visible(page.getByRole('heading', { name: 'Dipirona Monoidratada 500 mg', level: 1 }));
}

/** Has the backend flag a live order, so the app opens its follow-up by itself. */
async function openOrder(page: Page, origin: string, id: number): Promise<void> {
  const opened = await fetch(`${origin}/__sandbox/core/orders/${id}/open`, { method: 'POST' });
  if (!opened.ok) throw new Error(`the sandbox did not open order ${id} (${opened.status})`);
  await visible(heading(page, 'Detalhes do Pedido'));
  await visible(page.getByText(`Pedido #${id}`, { exact: true }));
}

type Screen = (page: Page, origin: string) => Promise<void>;

const screens: Array<{ name: string; walk: Screen }> = [
  {
    name: 'home',
    walk: async (page) => {
      await visible(page.getByPlaceholder('Pesquisar'));
    },
  },
  {
    name: 'slot-list',
    walk: openSlotList,
  },
  {
    name: 'booking-summary',
    walk: async (page) => {
      await openSlotList(page);
      await page.getByRole('article').first().locator('.pick-doctor-card__times button').first().click();
      await visible(heading(page, 'Confirmação da Consulta'));
    },
  },
  {
    name: 'appointments',
    walk: async (page) => {
      await tab(page, 'Consultas').click();
      await page.getByRole('button', { name: 'Consultas Marcadas' }).click();
      await visible(heading(page, 'Consultas Marcadas'));
      await visible(page.getByRole('article'));
    },
  },
  {
    name: 'drugstore',
    walk: async (page) => {
      await tab(page, 'Farmácia').click();
      await visible(page.getByRole('list', { name: 'Farmácias próximas' }));
      await visible(page.getByRole('region', { name: 'Mais vendidos' }));
    },
  },
  {
    name: 'store-catalogue',
    walk: openCatalogue,
  },
  {
    name: 'product',
    walk: openProduct,
  },
  {
    name: 'cart',
    walk: async (page) => {
      await openProduct(page);
      await page.getByRole('button', { name: 'Aumentar' }).click();
      await page.getByRole('button', { name: 'Adicionar', exact: true }).click();
      await visible(heading(page, 'Carrinho'));
      await visible(page.getByText('Entregar em:'));
    },
  },
  {
    name: 'order-follow-up',
    walk: async (page, origin) => {
      await openOrder(page, origin, 503);
      await visible(page.getByRole('figure', { name: 'Mapa com a loja Drogaria Central' }));
    },
  },
  {
    name: 'order-chat',
    walk: async (page, origin) => {
      await openOrder(page, origin, 501);
      const sent = await fetch(`${origin}/__sandbox/drugstore/orders/501/chat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ message: 'Seu pedido saiu para entrega' }),
      });
      if (!sent.ok) throw new Error(`the sandbox did not send the store's message (${sent.status})`);
      await page.getByRole('button', { name: /^Conversa com a loja/ }).click();
      const messages = page.getByRole('list', { name: 'Mensagens' });
      await visible(messages.getByText('Seu pedido saiu para entrega'));
      await page.getByRole('textbox', { name: 'Mensagem' }).fill('Obrigada! Estou em casa.');
      await page.getByRole('button', { name: 'Enviar mensagem' }).click();
      await visible(messages.getByText('Obrigada! Estou em casa.'));
    },
  },
  {
    name: 'account',
    walk: async (page) => {
      await tab(page, 'Conta').click();
      await visible(heading(page, 'Conta'));
      await visible(page.getByText(customer.email));
    },
  },
];

mkdirSync(outDir, { recursive: true });
const sandbox = await startSandbox();
// The sandbox runs in a process group of its own, which an interrupt of this script does not reach.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopSandbox(sandbox);
    process.exit(1);
  });
}
let browser: Browser | undefined;
let failed = false;
try {
  await waitForHealth(sandbox.origin);
  browser = await chromium.launch({
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--font-render-hinting=none'],
  });
  for (const screen of screens) {
    const { context, page } = await openPhone(browser, sandbox);
    try {
      await screen.walk(page, sandbox.origin);
      await shoot(page, screen.name);
    } catch (error) {
      await page.screenshot({ path: `${tmpdir()}/screens-failed-${screen.name}.png` }).catch(() => undefined);
      throw error;
    } finally {
      await context.close();
    }
  }
} catch (error) {
  failed = true;
  console.error(error);
} finally {
  await browser?.close();
  stopSandbox(sandbox);
}
process.exit(failed ? 1 : 0);
