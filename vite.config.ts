import { defaultClientConditions, defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { refuseUnfitBuild, TEST_BUILD_FLAG } from './scripts/build_settings';
import { APP_SHELL_SCRIPT, appShellPlugin, inlineScriptSource } from './scripts/app_shell';
import { contentSecurityPolicyPlugin } from './scripts/content_security_policy';
import { FIRST_SCREEN_SOURCES, firstScreenPreloadPlugin, NATIVE_START_UP_PLUGINS, preloadedWithImport } from './scripts/first_screen_preload';
import { iconModulesPlugin } from './scripts/icon_modules';
import { precompressPlugin } from './scripts/precompress';

// The kit's browser-test harness (e2e/harness/) is tooling: only a build made with
// VARKO_E2E_HARNESS=1 holds it, never `make start` nor a production build.
const withHarness = process.env.VARKO_E2E_HARNESS === '1';
const page = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(({ mode, command }) => {
  const buildSettings = loadEnv(mode, process.cwd(), 'VITE_');
  refuseUnfitBuild(buildSettings, { building: command === 'build', testBuild: process.env[TEST_BUILD_FLAG] === '1' });
  return {
    plugins: [iconModulesPlugin(), react(), contentSecurityPolicyPlugin(buildSettings, [inlineScriptSource(APP_SHELL_SCRIPT)]), appShellPlugin(), firstScreenPreloadPlugin(FIRST_SCREEN_SOURCES, buildSettings.VITE_ADAPTERS === 'native' ? NATIVE_START_UP_PLUGINS : []), precompressPlugin()],
    // The adapter family is fixed per build: written as a literal, the other families' adapters
    // fall out of the bundle.
    define: { 'import.meta.env.VITE_ADAPTERS': JSON.stringify(buildSettings.VITE_ADAPTERS || 'sandbox') },
    server: { host: '127.0.0.1', port: 5173 },
    // Packages that ship an ES2015 build (rxjs) give it instead of their ES5 one: smaller, no helpers.
    resolve: { conditions: ['es2015', ...defaultClientConditions] },
    // The manifest lets bench/ tell the entry chunk and its static imports from the lazy chunks.
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 2000,
      manifest: true,
      // Chromium preloads modules itself: no polyfill. Only the views that follow the first frame
      // fetch their chunks all at once (scripts/first_screen_preload.ts).
      modulePreload: { polyfill: false, resolveDependencies: (file, chunks) => preloadedWithImport(file, chunks) },
      ...(withHarness ? { rolldownOptions: { input: { main: page('./index.html'), harness: page('./e2e/harness/index.html') } } } : {}),
    },
  };
});
