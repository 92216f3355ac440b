import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium', { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const port = Number(process.env.E2E_PORT ?? 5199);
const dist = process.env.E2E_DIST ?? 'dist';
// The build of the Android adapter family, served by a sandbox of its own (e2e/native_start.spec.ts).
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
  fullyParallel: false,
  // One sandbox holds shared state, so browser tests run one at a time.
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: nativeDist ? [sandbox(port, dist), sandbox(nativePort, nativeDist)] : [sandbox(port, dist)],
});
