// The app-shell page: on a device whose start goes straight to the tab shell, the page itself draws
// the tab bar at its first paint, before the entry script has been fetched and run; React's first
// render then replaces that copy with the live tab shell, which looks the same. The markup is
// rendered at build time from the app's own components, so there is one source of it.
import { createHash } from 'node:crypto';
import { join } from 'node:path';
import { runnerImport, type Plugin } from 'vite';
import { APP_SHELL_ATTRIBUTE, APP_SHELL_HINT_KEY } from '../src/platform/app_shell/app_shell';
import { appEntryFile } from './first_screen_preload';

export const APP_SHELL_TEMPLATE_ID = 'app-shell';

const ROOT = '<div id="root"></div>';

/**
 * Run while the page is parsed, right after its empty root: the copy of the tab shell goes in only
 * on a start at "/" (a link to another page opens that page) where the app left the hint. A stale
 * hint is safe: React draws whatever the start gate decides, in place of the copy.
 * On the device the launch splash covers the page until it is told to go (start-up tells it once
 * the app's first screen is drawn): the copy tells it once its own frame is drawn, through the
 * device bridge, which is in the page before any of its scripts. Elsewhere there is no bridge yet.
 */
export const APP_SHELL_SCRIPT =
  `try{if(location.pathname==="/"&&localStorage.getItem(${JSON.stringify(APP_SHELL_HINT_KEY)})==="1"){` +
  `document.getElementById("root").append(document.getElementById(${JSON.stringify(APP_SHELL_TEMPLATE_ID)}).content.cloneNode(true));` +
  `var c=window.Capacitor;if(c&&c.isNativePlatform&&c.isNativePlatform())requestAnimationFrame(function(){c.nativePromise("SplashScreen","hide",{}).catch(function(){})})}}catch(e){}`;

/** The policy's source for an inline script: its hash, so no other inline script may run. */
export function inlineScriptSource(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

/**
 * The page with the tab shell's markup in a template and the script that shows it. The copy is
 * inert until React replaces it: a tap on it does nothing, and tests wait for the live tab bar.
 */
export function withAppShell(html: string, markup: string): string {
  if (!html.includes(ROOT)) throw new Error(`a página não tem ${ROOT}`);
  const template = `<template id="${APP_SHELL_TEMPLATE_ID}"><div ${APP_SHELL_ATTRIBUTE} inert style="display:contents">${markup}</div></template>`;
  return html.replace(ROOT, `${template}\n    ${ROOT}\n    <script>${APP_SHELL_SCRIPT}</script>`);
}

/** The tab shell as the main screen first draws it, rendered by the app's components. */
export async function renderFirstTabShell(root: string = process.cwd()): Promise<string> {
  // Style sheets are the build's to bundle: for the markup their imports stand for nothing.
  const noStyles: Plugin = {
    name: 'varko-app-shell-no-styles',
    enforce: 'pre',
    resolveId: (id) => (id.endsWith('.css') ? '\0varko-no-styles' : null),
    load: (id) => (id === '\0varko-no-styles' ? 'export {};' : null),
  };
  const { module } = await runnerImport<typeof import('./app_shell_markup')>(join(root, 'scripts/app_shell_markup.ts'), { root, logLevel: 'error', plugins: [noStyles] });
  return module.firstTabShellMarkup();
}

export function appShellPlugin(): Plugin {
  return {
    name: 'varko-app-shell',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, { chunk, path }) {
        // Only the app's own page: neither the browser-test harness nor the bench's empty page.
        if (!chunk || path !== '/index.html' || appEntryFile(chunk) === null) return html;
        return withAppShell(html, await renderFirstTabShell());
      },
    },
  };
}
