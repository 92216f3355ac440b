// The taps people make most, in Chromium at 4x CPU throttling against a sandbox of their own: a
// tab switch, "+" and "-" on a cart line, opening the cart, a catalogue's next page, opening a
// product from a long catalogue, and the slot list of 100 clinics. Each figure runs from the tap
// (or the answer's arrival, for a page) to the next paint: requestAnimationFrame and a task after
// the event, as the frame that shows the change is only then on screen. Prints medians and p95,
// never fails on them.
// Usage: node bench/interactions.mjs [--short] [--no-build] [--dist DIR] [--only tabs,cart,catalogue,slots]
//   --short  one small run of each, so the tests notice when a bench no longer runs
//   --only   just these rows (all when not given)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { launchChromium, startSandbox } from './startup_bytes.mjs';

const args = process.argv.slice(2);
const short = args.includes('--short');
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const dist = option('--dist', '/tmp/varko-bench-interactions');
const port = Number(process.env.BENCH_PORT ?? 6250);
const rows = ['tabs', 'cart', 'catalogue', 'slots'];
const only = option('--only', rows.join(',')).split(',');
const unknown = only.filter((row) => !rows.includes(row));
if (unknown.length > 0) {
  console.error(`unknown rows: ${unknown.join(', ')} (rows: ${rows.join(', ')})`);
  process.exit(2);
}
const runs = (row) => only.includes(row);

const sizes = short
  ? { switches: 10, taps: 4, cartLines: [10, 100], cartOpens: 2, pages: 4, productOpens: 2, clinics: 10, keystrokes: 3 }
  : { switches: 100, taps: 30, cartLines: [10, 100, 1000], cartOpens: 7, pages: 41, productOpens: 7, clinics: 100, keystrokes: 10 };

if (!args.includes('--no-build') || !existsSync(dist)) {
  // The harness page opens the slot list with a booking record; it shares its chunks with the app.
  const r = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env: { ...process.env, VARKO_E2E_HARNESS: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const ms = (value) => `${value.toFixed(1)} ms`;
const figures = (values) => (values.length === 0 ? 'no sample' : `median ${ms(quantile(values, 0.5))}  p95 ${ms(quantile(values, 0.95))}  (n=${values.length})`);
const print = (label, values) => console.log(`  ${label.padEnd(44)} ${figures(values)}`);

// A device that launched the app before: the start gate passes silently to the tab shell.
function storeLastCoordinate() {
  if (localStorage.getItem('CapacitorStorage.last_coordinate') === null) {
    localStorage.setItem('CapacitorStorage.last_coordinate', JSON.stringify({ latitude: -22.968, longitude: -43.18 }));
  }
}

async function throttledPage(browser, init) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  await context.addInitScript(storeLastCoordinate);
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * Clicks the element the selector function finds and resolves, in the page, with the time from the
 * click to the frame after it (or after `until` holds, checked each frame).
 */
async function tapToPaint(page, find, until = null, arg = null) {
  return page.evaluate(
    async ({ find: findSource, until: untilSource, arg: value }) => {
      const target = new Function('arg', `return (${findSource})(arg)`)(value);
      const done = untilSource === null ? () => true : new Function('arg', `return (${untilSource})(arg)`);
      const started = performance.now();
      target.click();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      await frame();
      while (!done(value)) {
        if (performance.now() - started > 60_000) throw new Error('nothing changed within a minute');
        await frame();
      }
      return performance.now() - started;
    },
    { find: find.toString(), until: until === null ? null : until.toString(), arg },
  );
}

async function tabSwitches(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    // Every tab visited once first: the figure is the switch between drawn tabs.
    for (let i = 1; i <= 5; i += 1) {
      await page.getByRole('tab').nth(i % 5).click();
      await page.waitForTimeout(short ? 300 : 1500);
    }
    const times = [];
    for (let i = 0; i < sizes.switches; i += 1) {
      times.push(await tapToPaint(page, (index) => document.querySelectorAll('[role="tablist"] [role="tab"]')[index], null, (i + 1) % 5));
    }
    return times;
  } finally {
    await context.close();
  }
}

async function longCart(request, lines) {
  const answer = await request.post('/__sandbox/drugstore/long-cart', { data: { lines } });
  if (!answer.ok()) throw new Error(`long cart: ${answer.status()} ${await answer.text()}`);
  return JSON.stringify(await answer.json());
}

async function cartBench(browser, url, lines) {
  const { context, page } = await throttledPage(browser, {
    script: (cart) => localStorage.setItem('CapacitorStorage.cart', cart),
    arg: await longCart(browser.request, lines),
  });
  try {
    await page.goto(url);
    const bar = page.getByRole('button', { name: /Ver sacola/ });
    await bar.waitFor({ timeout: 60_000 });
    // The prices come from the sandbox on start; the bar shows the total once they are in.
    await page.getByRole('progressbar', { name: 'Atualizando preços' }).waitFor({ state: 'detached', timeout: 60_000 });
    const opens = [];
    for (let i = 0; i < sizes.cartOpens; i += 1) {
      opens.push(
        await tapToPaint(
          page,
          () => [...document.querySelectorAll('button')].find((b) => /Ver sacola/.test(b.textContent ?? '')),
          () => document.querySelector('.cart-item') !== null,
        ),
      );
      if (i < sizes.cartOpens - 1) {
        await page.goBack();
        await bar.waitFor();
        await page.waitForTimeout(300);
      }
    }
    // The line of the second product (stock of 2 or more): up, then down again.
    const plus = [];
    const minus = [];
    for (let i = 0; i < sizes.taps; i += 1) {
      const find = (name) => document.querySelectorAll('.cart-item')[1].querySelector(`button[aria-label="${name}"]`);
      plus.push(await tapToPaint(page, find, null, 'Aumentar'));
      minus.push(await tapToPaint(page, find, null, 'Diminuir'));
    }
    return { opens, plus, minus };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the catalogue to its end page after page; resolves with, per page, the time from the
 * scroll near the end to its next paint, the time from the page's answer to the paint that shows
 * it, and the items shown.
 */
async function cataloguePaging(page) {
  const appends = [];
  for (let n = 1; n < sizes.pages; n += 1) {
    const appended = await page.evaluate(async () => {
      const grid = document.querySelector('.catalogue-grid');
      const shown = () => Number(grid.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? grid.querySelectorAll('li').length);
      const before = shown();
      // The page's own entry is looked up below: a full buffer (250 entries, the pictures count)
      // would drop it without a word.
      performance.clearResourceTimings();
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      // The frame that shows the page is the one after the change reaches the document: watched as
      // it happens, since a check by timer may come only after that frame was painted.
      let painted = null;
      const watch = new MutationObserver(() => {
        if (painted !== null || shown() === before) return;
        watch.disconnect();
        painted = frame().then(() => performance.now());
      });
      watch.observe(grid, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-setsize'] });
      // First to just above the band that asks for more, and once that is drawn and the page is
      // idle, into the band: as a customer's scroll reaches the end, so the page's answer does not
      // land in the frame of a jump of a whole screen (timed on its own).
      const started = performance.now();
      grid.scrollTop = grid.scrollHeight - grid.clientHeight - 160;
      grid.dispatchEvent(new Event('scroll'));
      await frame();
      const scrolled = performance.now() - started;
      await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 }));
      grid.scrollTop = grid.scrollHeight;
      grid.dispatchEvent(new Event('scroll'));
      while (painted === null) {
        if (performance.now() - started > 60_000) throw new Error('no page came');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      const at = await painted;
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/category/0/products'));
      if (entry === undefined) throw new Error('the page came without a timing entry');
      return { scrolled, ms: at - entry.responseEnd, items: shown() };
    });
    appends.push(appended);
    await page.waitForTimeout(100);
  }
  return appends;
}

async function catalogueBench(browser, url) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('tab', { name: 'Farmácia' }).click();
    await page.getByRole('list', { name: 'Farmácias próximas' }).getByRole('button', { name: 'Drogaria Central' }).click();
    await page.getByText('Produtos:').waitFor({ timeout: 60_000 });
    const appends = await cataloguePaging(page);
    const opens = [];
    for (let i = 0; i < sizes.productOpens; i += 1) {
      opens.push(
        await tapToPaint(
          page,
          () => {
            const buttons = document.querySelectorAll('.catalogue-grid button');
            return buttons[buttons.length - 1];
          },
          () => document.querySelector('.product-item') !== null,
        ),
      );
      await page.goBack();
      await page.getByText('Produtos:').waitFor();
      await page.waitForTimeout(500);
    }
    return { appends, opens };
  } finally {
    await context.close();
  }
}

async function slotBench(browser, url, request) {
  const reseed = await request.post('/__sandbox/care/catalogue', { data: { clinics: sizes.clinics, doctorsPerClinic: 5, days: 14 } });
  if (!reseed.ok()) throw new Error(`care catalogue: ${reseed.status()}`);
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(`${url}/e2e/harness/index.html`);
    const first = await tapToPaint(
      page,
      () => [...document.querySelectorAll('button')].find((b) => b.textContent === 'Marcar clínica médica'),
      () => document.querySelector('article') !== null,
    );
    // The end of the search: the loading row leaves the page. Watched through the page's changes,
    // not a check at every frame: a check per frame would make the page draw frames a phone would
    // not, each holding back the next clinic's answer.
    const whole = await page.evaluate(async (startedBefore) => {
      const started = performance.now();
      const loading = () => document.body.textContent.includes('Obtendo resultados...');
      await new Promise((resolve, reject) => {
        if (!loading()) return resolve();
        const timer = setTimeout(() => reject(new Error('the search never ended')), 300_000);
        const watch = new MutationObserver(() => {
          if (loading()) return;
          watch.disconnect();
          clearTimeout(timer);
          resolve();
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      return performance.now() - started + startedBefore;
    }, first);
    // A keystroke in the search box: its own paint, then the filtered list after the box's pause.
    const box = page.getByPlaceholder('Pesquisar consulta');
    const keys = [];
    const filters = [];
    for (let i = 0; i < sizes.keystrokes; i += 1) {
      const text = i % 2 === 0 ? 'c' : '';
      const [key, filter] = await page.evaluate(async (value) => {
        const input = document.querySelector('input[placeholder="Pesquisar consulta"]');
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const started = performance.now();
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
        setter.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        const key = performance.now() - started;
        // The longest frame of the next second: the filter runs after the box's pause of 400 ms.
        let longest = 0;
        let last = performance.now();
        while (performance.now() - started < 1200) {
          await frame();
          const now = performance.now();
          longest = Math.max(longest, now - last);
          last = now;
        }
        return [key, longest];
      }, text);
      keys.push(key);
      filters.push(filter);
    }
    await box.fill('');
    return { first, whole, keys, filters };
  } finally {
    await context.close();
  }
}

const sandbox = await startSandbox(dist, port);
const browser = await launchChromium();
const { request } = await import('@playwright/test');
const api = await request.newContext({ baseURL: sandbox.url });
browser.request = api;
try {
  console.log(`Interactions, 4x CPU throttling, Chromium 360 x 780${short ? ' (short run)' : ''}:`);
  if (runs('tabs')) print('tab switch, tap to next paint', await tabSwitches(browser, sandbox.url));

  for (const lines of runs('cart') ? sizes.cartLines : []) {
    await api.post('/__sandbox/reset');
    const cart = await cartBench(browser, sandbox.url, lines);
    print(`cart of ${lines} lines, opened`, cart.opens);
    print(`cart of ${lines} lines, "+" on a line`, cart.plus);
    print(`cart of ${lines} lines, "-" on a line`, cart.minus);
  }

  if (runs('catalogue')) {
    await api.post('/__sandbox/reset');
    const catalogue = await catalogueBench(browser, sandbox.url);
    const bands = [[0, 250], [251, 500], [501, 5000]];
    for (const [low, high] of bands) {
      const inBand = catalogue.appends.filter((a) => a.items >= low && a.items <= high).map((a) => a.ms);
      if (inBand.length > 0) print(`catalogue page appended, ${low}-${high} items shown`, inBand);
    }
    print('catalogue scrolled near its end, to next paint', catalogue.appends.map((a) => a.scrolled));
    const shown = catalogue.appends.at(-1)?.items ?? 0;
    print(`product opened from a catalogue of ${shown}`, catalogue.opens);
  }

  if (runs('slots')) {
    await api.post('/__sandbox/reset');
    const slots = await slotBench(browser, sandbox.url, api);
    console.log(`  ${`slot list of ${sizes.clinics} clinics, first card`.padEnd(44)} ${ms(slots.first)}`);
    console.log(`  ${`slot list of ${sizes.clinics} clinics, whole list`.padEnd(44)} ${ms(slots.whole)}`);
    print('slot list, keystroke to next paint', slots.keys);
    print('slot list, longest frame of the filtering', slots.filters);
  }
} finally {
  await api.post('/__sandbox/reset').catch(() => undefined);
  await api.dispose();
  await browser.close();
  sandbox.stop();
}
