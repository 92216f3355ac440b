// The JavaScript the first screen waits for, measured in Chromium on a device that opened the app
// before: every script whose fetch started before the live tab bar was first painted (the entry, the
// preloaded first screens, and whatever else the page asked for by then), gzip-compressed as
// shipped. The moment is taken inside the page: an observer installed before the app's code marks
// the tab bar for Element Timing as it is attached; the scripts are the Resource Timing entries.
//
// As a check (make test): node bench/startup_bytes.mjs --budget 110 web=DIST native=DIST
// prints the figure of each build and fails when one is over the budget; with --report-only it
// prints the verdict without failing.
import { spawn, execSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { chromium } from '@playwright/test';

export const BUDGET_KB = 110;

export const chromiumArgs = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try { return execSync('command -v chromium', { encoding: 'utf8' }).trim(); } catch { return '/usr/bin/chromium'; }
}

export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** Serves `dist` with the sandbox backend on a free port; resolves with its address and a stop function. */
export function startSandbox(dist, firstPort = Number(process.env.STARTUP_PORT ?? 5390)) {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(firstPort), '--next-free', '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (found) resolve({ url: found[0], stop: () => { try { process.kill(-child.pid); } catch { /* already gone */ } } });
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

// The tab bar of the main screen: the first screen of a device that knows its location. The page
// may first show its own inert copy of it (scripts/app_shell.ts, inside [data-app-shell]), which
// React replaces with the live one.
export const TAB_BAR = '[role="tablist"]';
export const LIVE_TAB_BAR = '[role="tablist"]:not([data-app-shell] *)';

/**
 * Installed before the app's code (`addInitScript(watchShown, { selector, name })`): when an
 * element matching `selector` is first attached, it and
 * its descendants are marked for Element Timing (identifier `name`), so the page itself says when
 * the element was first painted; the frame after the attachment stands in where Element Timing is
 * not reported (`window.__moments[name]`). The page tells the bench through the console (see
 * `pageSignals`).
 */
export function watchShown({ selector, name = 'shown' }) {
  window.__moments ??= {};
  const moment = { attachedAt: null, frameAt: null, paintedAt: null };
  window.__moments[name] = moment;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const at = entry.renderTime || entry.loadTime;
      if (entry.identifier !== name || (moment.paintedAt !== null && at >= moment.paintedAt)) continue;
      moment.paintedAt = at;
      console.debug(`varko-bench:${name}:painted`);
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    observer.disconnect();
    moment.attachedAt = performance.now();
    for (const node of [element, ...element.querySelectorAll('*')]) node.setAttribute('elementtiming', name);
    requestAnimationFrame(() => {
      moment.frameAt = performance.now();
      console.debug(`varko-bench:${name}:frame`);
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Inside the page: the largest contentful paint so far (`window.__lcp`), told to the bench as it changes. */
export function watchLargestPaint() {
  window.__lcp = null;
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__lcp = { at: entries[entries.length - 1].startTime };
    console.debug('varko-bench:lcp');
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * Follows what the page's watchers tell through the console; made before the page is opened.
 * Waiting inside the page instead (a polled function) would have Playwright compile its page
 * scripts there, about 100 ms of main thread at 4x, while the app is still drawing.
 */
export function pageSignals(page) {
  const seen = new Map();
  const waiting = new Set();
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith('varko-bench:')) return;
    seen.set(text.slice('varko-bench:'.length), Date.now());
    for (const check of waiting) check();
  });
  const when = (test, timeout, what) => new Promise((resolve, reject) => {
    const timer = setTimeout(() => { waiting.delete(check); reject(new Error(`${what}: not seen within ${timeout} ms`)); }, timeout);
    const check = () => {
      if (!test()) return;
      clearTimeout(timer);
      waiting.delete(check);
      resolve();
    };
    waiting.add(check);
    check();
  });
  return {
    /** Resolves once the element watched as `name` was painted (or, where not reported, its frame passed). */
    async shown(timeout = 30_000, name = 'shown') {
      await when(() => seen.has(`${name}:frame`), timeout, `watched element ${name}`);
      // Element Timing reports after the paint; a little later at most.
      await when(() => seen.has(`${name}:painted`), 1000, 'element timing').catch(() => undefined);
    },
    /** Resolves once the largest contentful paint has not changed for `quietMs`. */
    async largestPaintSettled(quietMs = 1000, timeout = 60_000) {
      const started = Date.now();
      for (;;) {
        await when(() => seen.has('lcp'), timeout - (Date.now() - started), 'largest contentful paint');
        const quietFor = Date.now() - seen.get('lcp');
        if (quietFor >= quietMs) return;
        await new Promise((resolve) => setTimeout(resolve, quietMs - quietFor));
      }
    },
  };
}

/** Reads, once the page said so, when the element watched as `name` was first painted (ms). */
export function shownAt(page, name = 'shown') {
  return page.evaluate((watched) => window.__moments[watched].paintedAt ?? window.__moments[watched].frameAt, name);
}

// Near the sandbox's Copacabana address, which its geocoding stand-in knows.
const SANDBOX_COORDINATE = { latitude: -22.968, longitude: -43.18 };
const STORED_PREFIX = 'CapacitorStorage.';

/**
 * What a first launch leaves on the device: the app opened once at the sandbox's coordinate (the
 * start gate locates it silently and stores the address it found). Resolves with those stored
 * values, for `asReturningDevice`.
 */
export async function firstLaunchLeftovers(browser, url) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    await context.addInitScript(([key, coordinate]) => localStorage.setItem(key, JSON.stringify(coordinate)), [`${STORED_PREFIX}last_coordinate`, SANDBOX_COORDINATE]);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector(TAB_BAR, { timeout: 30_000 });
    await page.waitForFunction((key) => localStorage.getItem(key) !== null, `${STORED_PREFIX}address`, { timeout: 10_000 });
    // All the page's storage: the preferences and the app's hint that its next start shows the tab shell.
    return await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  } finally {
    await context.close();
  }
}

/** Makes every page of `context` start on a device holding `stored` (from `firstLaunchLeftovers`). */
export function asReturningDevice(context, stored) {
  return context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, stored);
}

const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/**
 * Opens the app once in a fresh context as a returning device and sums the scripts whose fetch
 * started before the live tab bar was first painted (the page's own copy of it paints before any
 * script has run, so it would count nothing). Resolves with the files (path under `dist`, kB) and
 * the total in kB.
 */
export async function measureStartupBytes(browser, url, dist, stored) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    await asReturningDevice(context, stored ?? await firstLaunchLeftovers(browser, url));
    await context.addInitScript(watchShown, { selector: LIVE_TAB_BAR, name: 'live' });
    const page = await context.newPage();
    const signals = pageSignals(page);
    await page.goto(url);
    await signals.shown(30_000, 'live');
    const at = await shownAt(page, 'live');
    const scripts = await page.evaluate((before) =>
      performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname), at);
    const files = [...new Set(scripts)].map((path) => {
      const file = join(dist, decodeURIComponent(path));
      if (!existsSync(file)) throw new Error(`${path} is not a file of ${dist}`);
      return { file: path.replace(/^\//, ''), kb: gzipKb(file) };
    });
    files.sort((a, b) => b.kb - a.kb);
    return { files, totalKb: files.reduce((sum, f) => sum + f.kb, 0) };
  } finally {
    await context.close();
  }
}

export function printStartupBytes(label, { files, totalKb }) {
  console.log(`JavaScript fetched before the live tab bar shows, ${label}, gzip:`);
  for (const { file, kb } of files) console.log(`  ${kb.toFixed(2).padStart(8)} kB  ${file}`);
  console.log(`  ${totalKb.toFixed(2).padStart(8)} kB  total`);
}

async function check(args) {
  const budgetAt = args.indexOf('--budget');
  const budget = budgetAt >= 0 ? Number(args[budgetAt + 1]) : BUDGET_KB;
  const builds = args.filter((a) => a.includes('=')).map((a) => a.split('='));
  const browser = await launchChromium();
  let over = 0;
  try {
    for (const [label, dist] of builds) {
      const sandbox = await startSandbox(dist);
      try {
        const measured = await measureStartupBytes(browser, sandbox.url, dist);
        printStartupBytes(label, measured);
        const verdict = measured.totalKb <= budget ? 'within' : 'OVER';
        console.log(`  budget ${budget} kB: ${verdict} (${measured.totalKb.toFixed(2)} kB)\n`);
        if (measured.totalKb > budget) over += 1;
      } finally {
        sandbox.stop();
      }
    }
  } finally {
    await browser.close();
  }
  return over === 0 || args.includes('--report-only');
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const ok = await check(process.argv.slice(2));
  process.exit(ok ? 0 : 1);
}
