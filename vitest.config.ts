import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates are shown in the customer's zone; the tests read them there whatever the machine's zone.
process.env.TZ = 'America/Sao_Paulo';

// Views and the code that runs in a window (start-up, adapters, navigator, router, state objects
// of screens) get a browser document; everything else (records, helpers, requests, texts,
// decisions, the sandbox, scripts) runs in plain Node, which starts several times faster.
const windowed = [
  'src/**/*.test.tsx',
  'src/{__init__,_app_widgets,config,platform,providers,routes,shared,utils}/**/*.test.ts',
  'src/**/*_provider.test.ts',
];
const all = ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.{ts,mjs}'];

export default defineConfig({
  plugins: [react()],
  test: {
    restoreMocks: true,
    testTimeout: 15000,
    projects: [
      {
        extends: true,
        // Each file runs in a fresh VM context of a long-lived worker thread, with its own document
        // and modules, instead of in a new worker of its own: the same isolation, started faster.
        test: { name: 'views', environment: 'jsdom', pool: 'vmThreads', include: windowed, setupFiles: ['src/test_setup.ts'] },
      },
      {
        extends: true,
        test: { name: 'node', environment: 'node', include: all, exclude: [...configDefaults.exclude, ...windowed], setupFiles: ['fake-indexeddb/auto'] },
      },
    ],
  },
});
