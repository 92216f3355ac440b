/*
 * Checks the layer table parser, the boundary descriptors and policies built from its rows, and
 * the folder import rule. Most table cases feed small in-memory tables through the parser and on
 * into the builders, while the first reads the project's own README. That case and the import
 * cases resolve paths against the working directory, so the run has to start at the project root.
 */
import { RuleTester } from 'eslint';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerElements, layerPolicies, noFolderImport, readLayerTable, readLayers } from './layer_rules.mjs';

/**
 * The blank line after the rows ends the parser's loop, so "After." is never read as a row; with
 * no rows that blank comes straight after the separator, which gives the "no rows" error.
 */
const table = (rows) => ['# Layers', '', '| layer | holds | why |', '|---|---|---|', ...rows, '', 'After.'].join('\n');

describe('the layer table', () => {
  it('reads the rows of src/README.md bottom first, each with its paths', () => {
    const { rows } = readLayers(pathToFileURL(resolve('src/README.md')));
    expect(rows[0].paths).toContain('src/config/env.ts');
    expect(rows.at(-1).paths).toContain('src/main.tsx');
    expect(rows.every((row) => row.paths.every((path) => path.startsWith('src/')))).toBe(true);
  });

  it.each([
    ['no table', '# Layers\n\nNothing here.', /layer table/],
    ['a row without paths', table(['| base | nothing in backticks | why |']), /without paths/],
    ['a header without rows', table([]), /no rows/],
  ])('fails lint with %s instead of allowing everything', (_case, text, message) => {
    expect(() => readLayerTable(text)).toThrow(message);
  });

  it('lets a row use its own row and those below, never one above', () => {
    const rows = readLayerTable(table(['| base | `src/a`, `src/b.ts` | x |', '| middle | `src/c` | x |', '| top | `src/d` | x |']));
    // Order matters in the comparison: the middle row has rank 1, so `slice(0, 2)` yields the base
    // paths first, then its own.
    const allowed = layerPolicies(rows).map((p) => [p.from.element.types, p.allow.to.element.types]);
    expect(allowed).toEqual([
      [['src/a', 'src/b.ts'], ['src/a', 'src/b.ts']],
      [['src/c'], ['src/a', 'src/b.ts', 'src/c']],
      [['src/d'], ['src/a', 'src/b.ts', 'src/c', 'src/d']],
    ]);
  });

  it('classifies a named file, and its tests, before the folder that holds it', () => {
    const rows = readLayerTable(table(['| base | `src/w/tokens.ts` | x |', '| kit | `src/w` | x |']));
    // The braces match `tokens.ts`, `tokens.test.ts` and names like `tokens_case.test.ts`.
    expect(layerElements(rows).map((e) => e.pattern)).toEqual(['src/w/tokens{,.test,_*.test}.ts', 'src/w/**/*']);
  });
});

// RuleTester registers its cases through these static hooks, so they must be set before `run` is
// called below.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

describe('no folder imports', () => {
  // A real file, so that the folders it names exist.
  const filename = resolve('src/shared/shared.ts');
  // `./index` is refused by its name alone; the other refused paths must be real folders on disk.
  new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run('no-folder-import', noFolderImport, {
    valid: [
      { filename, code: "import { platform } from '../platform/platform_adapters';" },
      { filename, code: "import { useState } from 'react';" },
      { filename, code: "import './navigator.css';" },
    ],
    invalid: [
      { filename, code: "import { platform } from '../platform';", errors: [{ messageId: 'folder' }] },
      { filename, code: "export * from '../models';", errors: [{ messageId: 'folder' }] },
      { filename, code: "import { x } from './index';", errors: [{ messageId: 'folder' }] },
      { filename, code: "const page = import('../screens/login');", errors: [{ messageId: 'folder' }] },
    ],
  });
});
