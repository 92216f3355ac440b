// Cold start in Chromium with 4x CPU throttling, trusted on a noisy machine: the app (web and
// native adapter families) and an empty React page are opened in turn, round by round, after a
// warm-up round; each figure is a ratio to the empty page of the same round. Also the JavaScript
// start-up waits for, and the tab switch. Prints figures, never fails on them.
// Usage: node bench/cold_start.mjs [--rounds N] [--switches N] [--no-build] [--short --web DIR --native DIR]
//   --short: one round and 5 switches over the given builds (web and native), to see that it runs
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { launchChromium, measureStartupBytes, printStartupBytes, startSandbox } from './startup_bytes.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback);
const short = args.includes('--short');
const rounds = short ? 1 : Math.max(11, option('--rounds', 11));
const switches = short ? 5 : option('--switches', 100);
const given = (name, fallback) => (short && args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const webDist = given('--web', '/tmp/varko-bench-app');
const nativeDist = given('--native', '/tmp/varko-bench-native');
const emptyDist = '/tmp/varko-bench-empty';

function build(extra, outDir, env = {}) {
  const shipped = { ...process.env, ...env };
  delete shipped.VARKO_E2E_HARNESS;
  const r = spawnSync('npx', ['vite', 'build', ...extra, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { stdio: 'inherit', env: shipped });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
if (!args.includes('--no-build') || ![webDist, nativeDist, emptyDist].every(existsSync)) {
  if (!short || !existsSync(webDist)) build([], webDist);
  if (!short || !existsSync(nativeDist)) build([], nativeDist, { VITE_ADAPTERS: 'native', VARKO_TEST_BUILD: '1' });
  build(['bench/empty_page', '--config', 'vite.config.ts'], emptyDist);
}

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
function serveStatic(root) {
  const server = createServer((req, res) => {
    const path = join(root, req.url === '/' ? 'index.html' : req.url.split('?')[0]);
    if (!existsSync(path)) { res.writeHead(404).end(); return; }
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

// Records, inside the page, when the element first shows: the frame after it was attached.
function watchFor(selector) {
  window.__shownAt = null;
  const check = () => {
    if (window.__shownAt !== null || !document.querySelector(selector)) return;
    window.__shownAt = -1;
    requestAnimationFrame(() => { window.__shownAt = performance.now(); });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

// A device that launched the app before: its last coordinate is stored, so the start gate passes
// silently to the tab shell (a first launch stops at the location request instead).
function storeLastCoordinate() {
  if (localStorage.getItem('CapacitorStorage.last_coordinate') === null) {
    localStorage.setItem('CapacitorStorage.last_coordinate', JSON.stringify({ latitude: -22.968, longitude: -43.18 }));
  }
}

async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  await context.addInitScript(storeLastCoordinate);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** One cold open: first contentful paint and the moment the target element shows, in ms. */
async function coldOpen(browser, target) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.addInitScript(watchFor, target.selector);
    await page.goto(target.url);
    await page.waitForFunction(
      () => window.__shownAt > 0 && performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint'),
      null,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => ({
      fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint').startTime,
      shown: window.__shownAt,
    }));
  } finally {
    await context.close();
  }
}

/** Tab switches on the web build: from the tap to the frame that shows the new tab, in ms. */
async function tabSwitches(browser, url, count) {
  const { context, page } = await throttledPage(browser);
  try {
    await page.goto(url);
    await page.getByRole('tablist').waitFor();
    const times = [];
    for (let i = 0; i < count; i += 1) {
      times.push(await page.evaluate(async (index) => {
        const tabs = document.querySelectorAll('[role="tablist"] [role="tab"]');
        const tab = tabs[index % tabs.length];
        const started = performance.now();
        tab.click();
        await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
        return performance.now() - started;
      }, (i + 1) % 5));
    }
    return times;
  } finally {
    await context.close();
  }
}

const quantile = (values, q) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
};
const describe = (values, digits = 2) =>
  `median ${quantile(values, 0.5).toFixed(digits)}  spread (p25-p75) ${quantile(values, 0.25).toFixed(digits)}-${quantile(values, 0.75).toFixed(digits)}`;

const empty = await serveStatic(emptyDist);
const web = await startSandbox(webDist, 5390);
const native = await startSandbox(nativeDist, 5440);
const browser = await launchChromium();
try {
  const targets = [
    { name: 'empty React page', url: `http://127.0.0.1:${empty.address().port}/`, selector: 'h1' },
    { name: 'app, web adapters', url: web.url, selector: '[role="tablist"]' },
    { name: 'app, native adapters', url: native.url, selector: '[role="tablist"]' },
  ];
  for (const target of targets) await coldOpen(browser, target); // warm-up: disk cache, JIT of the tools
  const results = new Map(targets.map((t) => [t.name, { fcp: [], shown: [] }]));
  for (let round = 0; round < rounds; round += 1) {
    // Each round opens the three in a rotated order, so a slow moment of the machine hits each alike.
    const order = targets.map((_, i) => targets[(i + round) % targets.length]);
    const measured = new Map();
    for (const target of order) measured.set(target.name, await coldOpen(browser, target));
    const base = measured.get('empty React page');
    for (const [name, m] of measured) {
      results.get(name).fcp.push(m.fcp / base.fcp);
      results.get(name).shown.push(m.shown / base.shown);
    }
  }

  console.log(`Cold start, 4x CPU throttling, ${rounds} interleaved rounds after a warm-up; ratios to the empty React page of each round:`);
  for (const target of targets.slice(1)) {
    const r = results.get(target.name);
    console.log(`  ${target.name}`);
    console.log(`    first contentful paint  ${describe(r.fcp)}`);
    console.log(`    tab bar visible         ${describe(r.shown)}`);
  }
  console.log('');
  printStartupBytes('web adapters', await measureStartupBytes(browser, web.url, webDist));
  printStartupBytes('native adapters', await measureStartupBytes(browser, native.url, nativeDist));
  const times = await tabSwitches(browser, web.url, switches);
  console.log(`\nTab switch, web adapters, 4x CPU throttling, ${switches} switches: median ${quantile(times, 0.5).toFixed(1)} ms  p95 ${quantile(times, 0.95).toFixed(1)} ms`);
} finally {
  await browser.close();
  empty.close();
  web.stop();
  native.stop();
}
