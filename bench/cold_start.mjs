// Cold start in Chromium with 4x CPU throttling: time from navigation to the first useful screen
// of the app, against an empty React page measured in the same run. Reports, never fails on time.
// Usage: node bench/cold_start.mjs [--runs N] [--no-build]
import { spawn, spawnSync, execSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const runsAt = args.indexOf('--runs');
const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
const appDist = '/tmp/varko-bench-app';
const emptyDist = '/tmp/varko-bench-empty';

function build(extra, outDir) {
  const r = spawnSync('npx', ['vite', 'build', ...extra, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
if (!args.includes('--no-build') || !existsSync(appDist) || !existsSync(emptyDist)) {
  build([], appDist);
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

function startSandbox() {
  const child = spawn('npx', ['tsx', 'sandbox/main.ts', '--port', '5390', '--next-free', '--dist', appDist], { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  return new Promise((resolve, reject) => {
    child.stdout.on('data', (chunk) => {
      const found = /http:\/\/127\.0\.0\.1:\d+/.exec(String(chunk));
      if (found) resolve({ child, url: found[0] });
    });
    child.once('exit', (code) => reject(new Error(`sandbox exited with ${code}`)));
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try { return execSync('command -v chromium', { encoding: 'utf8' }).trim(); } catch { return '/usr/bin/chromium'; }
}

async function measure(browser, url, heading) {
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = performance.now();
    await page.goto(url);
    await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    times.push(performance.now() - started);
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const empty = await serveStatic(emptyDist);
const sandbox = await startSandbox();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
try {
  const emptyMs = await measure(browser, `http://127.0.0.1:${empty.address().port}/`, 'Página vazia');
  const appMs = await measure(browser, sandbox.url, process.env.BENCH_HEADING ?? 'Varko Saúde');
  console.log(`Cold start, 4x CPU throttling, median of ${runs}:`);
  console.log(`  empty React page  ${emptyMs.toFixed(0).padStart(6)} ms`);
  console.log(`  Varko Saúde       ${appMs.toFixed(0).padStart(6)} ms`);
  console.log(`  ratio             ${(appMs / emptyMs).toFixed(2).padStart(6)}x`);
} finally {
  await browser.close();
  empty.close();
  process.kill(-sandbox.child.pid);
}
