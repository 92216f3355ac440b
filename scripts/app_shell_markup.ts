// Loaded by the build through Vite's module runner (scripts/app_shell.ts), so the app's own
// components, styles imports and all, draw the markup.
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { FirstTabShell } from '../src/routes/main_tab_view';

/** The tab shell as the main screen first draws it, as markup. */
export function firstTabShellMarkup(): string {
  return renderToStaticMarkup(createElement(FirstTabShell));
}
