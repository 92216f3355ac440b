// Cold start in Chromium with 4x CPU throttling, trusted on a noisy machine: the app (web and
// native adapter families, on a device that opened it before) and an empty React page are opened
// in turn, round by round, after a warm-up round. Each figure is a ratio to the empty page of the
// same round: first contentful paint, the tab bar painted (Element Timing on the tab bar itself,
// against the empty page's heading: the page's own inert copy of it where the page draws one), the
// live tab bar painted (the one React draws, which answers taps; same reference) and the largest
// contentful paint (the home's largest picture, against the empty page's). Also the JavaScript fetched before the tab bar shows, and the tab
// switch. Prints figures, never fails on them.
// Usage: node bench/cold_start.mjs [--rounds N] [--switches N] [--no-build] [--port N] [--out /tmp/prefix] [--short --web DIR --native DIR]
//   --short: one round and 5 switches over the given builds (web and native), to see that it runs
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { asReturningDevice, firstLaunchLeftovers, launchChromium, LIVE_TAB_BAR, measureStartupBytes, pageSignals, printStartupBytes, startSandbox, TAB_BAR, watchLargestPaint, watchShown } from './startup_bytes.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? Number(args[args.indexOf(name) + 1]) : fallback);
const short = args.includes('--short');
const rounds = short ? 1 : Math.max(11, option('--rounds', 11));
const switches = short ? 5 : option('--switches', 100);
const firstPort = option('--port', 5390);
// Builds go to folders of their own; --out names another prefix, so two benches never share one.
const outPrefix = args.includes('--out') ? args[args.indexOf('--out') + 1] : '/tmp/varko-bench';
const given = (name, fallback) => (short && args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const webDist = given('--web', `${outPrefix}-app`);
const nativeDist = given('--native', `${outPrefix}-native`);
const emptyDist = `${outPrefix}-empty`;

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

async function throttledPage(browser, stored) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  // A device that launched the app before: the start gate finds its location and shows the tab shell.
  if (stored) await asReturningDevice(context, stored);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/**
 * One cold open: first contentful paint, the target element painted (Element Timing), the live
 * one painted (the target's own where it has no `live` selector) and the largest contentful paint
 * once the page has been still for a second, in ms.
 */
async function coldOpen(browser, target) {
  const { context, page } = await throttledPage(browser, target.stored);
  try {
    await page.addInitScript(watchShown, { selector: target.selector, name: 'shown' });
    if (target.live) await page.addInitScript(watchShown, { selector: target.live, name: 'live' });
    await page.addInitScript(watchLargestPaint);
    // Nothing runs in the page until its largest paint has settled: the page tells the bench.
    const signals = pageSignals(page);
    await page.goto(target.url, { waitUntil: 'load' });
    await signals.shown(60_000);
    if (target.live) await signals.shown(60_000, 'live');
    await signals.largestPaintSettled();
    return await page.evaluate(() => {
      const at = (moment) => moment.paintedAt ?? moment.frameAt;
      const { shown, live = shown } = window.__moments;
      return {
        fcp: performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint').startTime,
        shown: at(shown),
        live: at(live),
        lcp: window.__lcp.at,
      };
    });
  } finally {
    await context.close();
  }
}

/** Tab switches on the web build: from the tap to the frame that shows the new tab, in ms. */
async function tabSwitches(browser, url, count, stored) {
  const { context, page } = await throttledPage(browser, stored);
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
const web = await startSandbox(webDist, firstPort);
const native = await startSandbox(nativeDist, firstPort + 25);
const browser = await launchChromium();
try {
  const webStored = await firstLaunchLeftovers(browser, web.url);
  const nativeStored = await firstLaunchLeftovers(browser, native.url);
  const targets = [
    { name: 'empty React page', url: `http://127.0.0.1:${empty.address().port}/`, selector: 'h1' },
    { name: 'app, web adapters', url: web.url, selector: TAB_BAR, live: LIVE_TAB_BAR, stored: webStored },
    { name: 'app, native adapters', url: native.url, selector: TAB_BAR, live: LIVE_TAB_BAR, stored: nativeStored },
  ];
  for (const target of targets) await coldOpen(browser, target); // warm-up: disk cache, JIT of the tools
  const results = new Map(targets.map((t) => [t.name, { fcp: [], shown: [], live: [], lcp: [], ms: { fcp: [], shown: [], live: [], lcp: [] } }]));
  for (let round = 0; round < rounds; round += 1) {
    // Each round opens the three in a rotated order, so a slow moment of the machine hits each alike.
    const order = targets.map((_, i) => targets[(i + round) % targets.length]);
    const measured = new Map();
    for (const target of order) measured.set(target.name, await coldOpen(browser, target));
    const base = measured.get('empty React page');
    for (const [name, m] of measured) {
      const r = results.get(name);
      // Each figure against the empty page's own, of the same round (the tab bars against its heading).
      for (const key of ['fcp', 'shown', 'live', 'lcp']) {
        r[key].push(m[key] / base[key === 'live' ? 'shown' : key]);
        r.ms[key].push(m[key]);
      }
    }
  }

  console.log(`Cold start, 4x CPU throttling, ${rounds} interleaved rounds after a warm-up; ratios to the empty React page of each round:`);
  const baseMs = results.get('empty React page').ms;
  console.log(`  empty React page, ms: first contentful paint ${describe(baseMs.fcp, 0)}; heading painted ${describe(baseMs.shown, 0)}`);
  for (const target of targets.slice(1)) {
    const r = results.get(target.name);
    console.log(`  ${target.name}`);
    console.log(`    first contentful paint     ${describe(r.fcp)}  (ms ${describe(r.ms.fcp, 0)})`);
    console.log(`    tab bar visible            ${describe(r.shown)}  (ms ${describe(r.ms.shown, 0)})`);
    console.log(`    live tab bar               ${describe(r.live)}  (ms ${describe(r.ms.live, 0)})`);
    console.log(`    largest contentful paint   ${describe(r.lcp)}  (ms ${describe(r.ms.lcp, 0)})`);
  }
  console.log('');
  printStartupBytes('web adapters', await measureStartupBytes(browser, web.url, webDist, webStored));
  printStartupBytes('native adapters', await measureStartupBytes(browser, native.url, nativeDist, nativeStored));
  const times = await tabSwitches(browser, web.url, switches, webStored);
  console.log(`\nTab switch, web adapters, 4x CPU throttling, ${switches} switches: median ${quantile(times, 0.5).toFixed(1)} ms  p95 ${quantile(times, 0.95).toFixed(1)} ms`);
} finally {
  await browser.close();
  empty.close();
  web.stop();
  native.stop();
}
