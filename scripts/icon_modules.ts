// Each icon path of @mdi/js becomes its own module at build time. The package is one module, and
// a module lives in one chunk: every icon any screen uses would otherwise ride in the entry chunk
// beside the few the first screen draws.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:mdi-icon/';
const RESOLVED = '\0' + PREFIX;

/** `import { a, b as c } from '@mdi/js'` and `export { a, b } from '@mdi/js'`. */
const STATEMENT = /\b(import|export)\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;

let paths: Map<string, string> | null = null;

function iconPaths(): Map<string, string> {
  if (paths === null) {
    const file = createRequire(import.meta.url).resolve('@mdi/js/mdi.js');
    paths = new Map([...readFileSync(file, 'utf8').matchAll(/export var (mdi\w+) = "([^"]*)"/g)].map(([, name, path]) => [name, path]));
  }
  return paths;
}

/** Rewrites the statements of one source file; the same text when it imports no icon. */
export function splitIconImports(code: string): string {
  return code.replace(STATEMENT, (_statement, keyword: string, list: string) =>
    list
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '')
      .map((item) => {
        const [name] = item.split(/\s+as\s+/);
        return `${keyword} { ${item} } from '${PREFIX}${name}';`;
      })
      // One line, so the lines of the file keep their numbers.
      .join(' '),
  );
}

export function iconModulesPlugin(): Plugin {
  return {
    name: 'varko-icon-modules',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id) || !code.includes('@mdi/js')) return null;
      return { code: splitIconImports(code), map: null };
    },
    resolveId(source) {
      return source.startsWith(PREFIX) ? RESOLVED + source.slice(PREFIX.length) : null;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const name = id.slice(RESOLVED.length);
      const path = iconPaths().get(name);
      if (path === undefined) throw new Error(`Ícone desconhecido em @mdi/js: ${name}`);
      return `export const ${name} = ${JSON.stringify(path)};`;
    },
  };
}
