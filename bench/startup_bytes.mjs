// The JavaScript the first screen waits for, measured in Chromium: every script the page asked for
// before start-up handed over to its after-first-paint work (the entry, its static imports, the
// chunks start-up awaited and those the first render asked for), and the first screen's own chunk
// with its static imports however late it was fetched, gzip-compressed as shipped.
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

export const FIRST_PAINT_MARK = 'varko:first-paint';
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
export function startSandbox(dist, firstPort = 5390) {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', String(firstPort), '--next-free', '--dist', dist], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (found) resolve({ url: found[0], stop: () => { try { process.kill(-child.pid); } catch { /* already gone */ } } });
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

// The screen a new customer sees first, loaded on demand by the route "/".
export const FIRST_SCREEN_SOURCES = ['src/screens/app_mode/app_mode_screen.tsx'];

/** The files of the given source modules' chunks and of everything they import statically. */
export function staticClosure(dist, sources) {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const source of sources) {
    if (!manifest[source]) throw new Error(`${source} is not a chunk of ${dist}`);
    visit(source);
  }
  return [...files];
}

const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/**
 * Opens the app once in a fresh context and sums the scripts fetched before the mark.
 * Resolves with the files (path under `dist`, kB) and the total in kB.
 */
export async function measureStartupBytes(browser, url, dist) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, FIRST_PAINT_MARK, { timeout: 30_000 });
    const scripts = await page.evaluate((mark) => {
      const at = performance.getEntriesByName(mark)[0].startTime;
      return performance.getEntriesByType('resource')
        .filter((entry) => entry.startTime < at && new URL(entry.name).pathname.endsWith('.js'))
        .map((entry) => new URL(entry.name).pathname);
    }, FIRST_PAINT_MARK);
    const firstScreen = staticClosure(dist, FIRST_SCREEN_SOURCES).map((file) => `/${file}`);
    const files = [...new Set([...scripts, ...firstScreen])].map((path) => {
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
  console.log(`JavaScript the first screen waits for, ${label}, gzip:`);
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
