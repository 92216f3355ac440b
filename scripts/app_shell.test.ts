// @vitest-environment node
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FirstTabShell } from '../src/routes/main_tab_view';
import { APP_SHELL_SCRIPT, inlineScriptSource, renderFirstTabShell, withAppShell } from './app_shell';

/**
 * The root div has to stay spelled exactly as withAppShell looks it up, by plain string match: an
 * attribute or a space inside it would make the call below throw.
 */
const PAGE = '<!doctype html><html><head></head><body>\n    <div id="root"></div>\n  </body></html>';

describe('the tab shell the build writes into the page', () => {
  it('is the app\'s own first tab shell, rendered through the build\'s module runner', async () => {
    const markup = await renderFirstTabShell();
    // The expected markup comes from this test's own import of the component, the other from a
    // separate load whose style sheets are replaced by empty modules, so equality shows the markup
    // needs neither.
    expect(markup).toBe(renderToStaticMarkup(createElement(FirstTabShell)));
    expect(markup).toContain('aria-selected="true" aria-controls="main-tab-page-home"');
  });

  it('sits in a template before the root, inert, with the script that shows it right after the root', () => {
    const page = withAppShell(PAGE, '<nav>abas</nav>');
    // The script is matched as a run without a less-than sign, so APP_SHELL_SCRIPT must not
    // contain one.
    expect(page).toMatch(/<template id="app-shell"><div data-app-shell inert style="display:contents"><nav>abas<\/nav><\/div><\/template>\s*<div id="root"><\/div>\s*<script>([^<]*)<\/script>/);
    // The page's policy lets this script run by its hash: the text written must be the one hashed.
    const written = /<script>([^<]*)<\/script>/.exec(page)![1];
    expect(inlineScriptSource(written)).toBe(inlineScriptSource(APP_SHELL_SCRIPT));
    expect(() => withAppShell('<body><main></main></body>', '<nav></nav>')).toThrow('a página não tem <div id="root"></div>');
  });
});
