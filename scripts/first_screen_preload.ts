// The first screen's chunks are loaded on demand, so the browser would find them only once the
// entry has run and asked for them. The page names them from the start instead: a modulepreload
// for each script of the first screens' static closure (and of the entry's), and each of their
// style sheets, so the first frame draws the tab shell with its styles.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The screen the first frame draws on a device that knows its location: the start gate with the tab shell. */
export const FIRST_SCREEN_SOURCES = ['src/screens/app_mode/app_mode_screen.tsx'];

/**
 * The device plugins the native family's start-up reads the stored customer through, before the
 * first frame: their package entries are preloaded too, so reading the preferences does not wait
 * for them to be found. (Each picks its device or web implementation itself, which is not.)
 */
export const NATIVE_START_UP_PLUGINS = ['@capacitor/preferences', '@aparajita/capacitor-secure-storage'];

/**
 * What comes right after the first frame: the home under the tab bar and its REST client (which
 * brings the request layer of the home's first requests), and the location request of a first
 * launch. Each one's import fetches its whole static closure at once (a modulepreload for each
 * chunk), not one level of imports after the other; every other import fetches its chunks as they
 * are found.
 */
export const FETCHED_WHOLE = ['home_screen', 'home_service', 'request_location_view'];

/** For the build's `modulePreload.resolveDependencies`: the chunks an import preloads with its own. */
export function preloadedWithImport(file: string, chunks: string[], wholly: readonly string[] = FETCHED_WHOLE): string[] {
  const name = file.slice(file.lastIndexOf('/') + 1);
  return wholly.some((view) => name.startsWith(`${view}-`) && name.endsWith('.js')) ? chunks : [];
}

interface ChunkLike {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

type BundleLike = Record<string, ChunkLike | { type: 'asset' }>;

/** The scripts and style sheets of the given chunks and of everything they import statically. */
export function staticClosure(bundle: BundleLike, roots: ChunkLike[]): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const visit = (chunk: ChunkLike) => {
    if (scripts.has(chunk.fileName)) return;
    scripts.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  for (const root of roots) visit(root);
  return { scripts: [...scripts], styles: [...styles] };
}

/** Whether the module `id` is the one at `path` (from the project's root). */
const isModule = (id: string | null, path: string) => id?.replaceAll('\\', '/').endsWith(`/${path}`) ?? false;

const packageEntry = (chunk: ChunkLike, name: string) => isModule(chunk.facadeModuleId, `node_modules/${name}/dist/esm/index.js`);

/** The module the app's page starts from. */
export const APP_ENTRY = 'src/main.tsx';

/**
 * V8's hint that a script's functions all run while the page loads: it compiles them with the
 * script, as it streams in, instead of one by one on their first call while the first frame is
 * drawn. It counts only as the script's first line. The app's entry alone carries it: nearly all
 * of it (the view toolkit, start-up, the app-wide state, the router) runs before the tab bar
 * paints, while the screens' chunks hold much that the first frame never calls.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The written file of the app's entry, if `chunk` is it (an entry chunk holds the module its page starts from). */
export function appEntryFile(chunk: { type: string; isEntry?: boolean; moduleIds?: readonly string[]; fileName: string }): string | null {
  return chunk.type === 'chunk' && chunk.isEntry && chunk.moduleIds?.some((id) => isModule(id, APP_ENTRY)) ? chunk.fileName : null;
}

/** Puts the hint on the first line of the script, before the lines the build adds above its code. */
export function withEagerCompileHint(code: string): string {
  return code.startsWith(EAGER_COMPILE_HINT) ? code : EAGER_COMPILE_HINT + code;
}

export function firstScreenPreloadPlugin(sources: readonly string[] = FIRST_SCREEN_SOURCES, plugins: readonly string[] = []): Plugin {
  return {
    name: 'varko-first-screen-preload',
    apply: 'build',
    // On the written file: the build puts its chunk-map line on top after every other hook.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        const file = appEntryFile(chunk);
        if (file === null || !options.dir) continue;
        const path = join(options.dir, file);
        writeFileSync(path, withEagerCompileHint(readFileSync(path, 'utf8')));
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk, path }) {
        // Only the app's own page (the browser-test harness has a page of its own).
        if (!bundle || !chunk || path !== '/index.html') return [];
        const chunks = Object.values(bundle as unknown as BundleLike).filter((c): c is ChunkLike => c.type === 'chunk');
        const found = sources.map((source) => chunks.find((c) => isModule(c.facadeModuleId, source)));
        // A page of another app (the bench's empty page) has none of them; the app must have all.
        if (found.every((c) => c === undefined)) return [];
        const missing = sources.filter((_, index) => found[index] === undefined);
        if (missing.length > 0) throw new Error(`${missing.join(', ')} não é um chunk do build`);
        const roots = [...(found as ChunkLike[]), ...chunks.filter((c) => plugins.some((name) => packageEntry(c, name)))];
        const entry = chunks.find((c) => c.fileName === chunk.fileName) ?? chunk;
        const { scripts, styles } = staticClosure(bundle, [entry, ...roots]);
        const entryStyles = new Set(entry.viteMetadata?.importedCss ?? []);
        const tags: HtmlTagDescriptor[] = [
          ...scripts.filter((file) => file !== entry.fileName).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          // Applied before the first paint, as the entry's are: the page may draw its copy of the
          // tab shell then (scripts/app_shell.ts), which these sheets style. A screen's chunk finds
          // them in place and does not ask again.
          ...styles.filter((file) => !entryStyles.has(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
        return tags;
      },
    },
  };
}
