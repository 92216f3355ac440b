import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

// The sandbox's seed dates and the tests' expected texts are in the customers' zone.
process.env.TZ = 'America/Sao_Paulo';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const port = Number(process.env.E2E_PORT ?? 5199);
// Each worker has a sandbox of its own on port + its index, so a reset or a control call acts on
// the calling test's state only. Half the cores: each worker also drives a Chromium.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2))));
// Set in a worker before it reads this file; the main process, which starts the sandboxes, has none.
const workerPort = port + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const dist = process.env.E2E_DIST ?? 'dist';
// The build of the Android adapter family, served by a sandbox of its own (e2e/native_start.spec.ts),
// clear of the workers' ports.
const nativeDist = process.env.E2E_NATIVE_DIST;
const nativePort = Number(process.env.E2E_NATIVE_PORT ?? port + 100);
const sandbox = (servedPort: number, servedDist: string) => ({
  command: `npx tsx sandbox/main.ts --port ${servedPort} --dist ${servedDist}`,
  url: `http://127.0.0.1:${servedPort}/__sandbox/health`,
  reuseExistingServer: false,
  timeout: 60_000,
});

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${workerPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    ...Array.from({ length: workers }, (_, index) => sandbox(port + index, dist)),
    ...(nativeDist ? [sandbox(nativePort, nativeDist)] : []),
  ],
});
