// The lint side of the layer table in src/README.md: the table is read from there, so the
// document and the check cannot drift apart.
import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

/**
 * The rows of the layer table, bottom first: `{ name, paths }`, each path as written in
 * backticks in the second column. Throws when the table is missing or a row names no path, so a
 * damaged table fails lint instead of silently allowing everything.
 */
export function readLayerTable(text) {
  const lines = text.split('\n');
  const head = lines.findIndex((line) => /^\|\s*layer\s*\|/.test(line));
  if (head < 0) throw new Error('src/README.md: the layer table (a row starting "| layer |") is missing');
  const rows = [];
  for (const line of lines.slice(head + 2)) {
    if (!line.startsWith('|')) break;
    const [name, holds] = line.split('|').slice(1, 3).map((cell) => cell.trim());
    const paths = [...holds.matchAll(/`([^`]+)`/g)].map((m) => m[1].replace(/\/$/, ''));
    if (!name || paths.length === 0) throw new Error(`src/README.md: layer row without paths: ${line}`);
    rows.push({ name, paths });
  }
  if (rows.length === 0) throw new Error('src/README.md: the layer table has no rows');
  return rows;
}

const isFile = (path) => /\.[cm]?[jt]sx?$/.test(path);

/**
 * Element descriptors for eslint-plugin-boundaries, one element type per path. Files come first
 * and stop the matching, so a file named in a lower row wins over the folder that holds it.
 */
export function layerElements(rows) {
  const entries = rows.flatMap((row) => row.paths.map((path) => ({ path })));
  // A file's own tests sit beside it (`name.test.ts`, `name_case.test.ts`) and belong to its layer.
  const files = entries
    .filter((e) => isFile(e.path))
    .map((e) => ({ type: e.path, pattern: e.path.replace(/(\.[cm]?[jt]sx?)$/, '{,.test,_*.test}$1'), mode: 'full', exclusive: true }));
  const folders = entries.filter((e) => !isFile(e.path)).map((e) => ({ type: e.path, pattern: `${e.path}/**/*`, mode: 'full' }));
  return [...files, ...folders];
}

/** Each element may depend on the elements of its own row and of every row below it. */
export function layerPolicies(rows) {
  return rows.map((row, rank) => ({
    from: { element: { types: row.paths } },
    allow: { to: { element: { types: rows.slice(0, rank + 1).flatMap((r) => r.paths) } } },
  }));
}

export function readLayers(readmeUrl) {
  const rows = readLayerTable(readFileSync(readmeUrl, 'utf8'));
  return { rows, elements: layerElements(rows), policies: layerPolicies(rows) };
}

function isFolder(path) {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

/** Refuses a relative import of a folder or of an index file: import the file that holds it. */
export const noFolderImport = {
  meta: {
    type: 'problem',
    messages: { folder: 'Import the file that holds what you need, not the folder "{{source}}" (its index).' },
    schema: [],
  },
  create(context) {
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const target = resolve(dirname(context.filename), source);
      if (/\/index(\.[cm]?[jt]sx?)?$/.test(source) || isFolder(target)) {
        context.report({ node: node.source, messageId: 'folder', data: { source } });
      }
    };
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};
