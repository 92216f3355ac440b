import { buildAdapters, type AdapterFamily } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createCapacitorSqliteOpener } from './capacitor_sqlite';
import type { SqliteOpener } from './sqlite_database';

/**
 * sql.js, loaded with the first database opened. Only ever imported here, behind the family
 * literal, so the device build holds neither the engine nor its wasm.
 */
function createWebSqliteOpener(family: AdapterFamily): SqliteOpener {
  let opener: Promise<SqliteOpener> | null = null;
  return {
    async open(name, version, onCreate) {
      opener ??= import('./sqljs_database').then(({ createSqlJsOpener, indexedDbFileStore, loadWebSqlJs }) =>
        createSqlJsOpener({ loadEngine: loadWebSqlJs, files: family === 'sandbox' ? indexedDbFileStore() : null }),
      );
      return (await opener).open(name, version, onCreate);
    },
  };
}

/** The SQLite of this process: the plugin on the device, sql.js in the browser (`setPlatformAdapters({ sqlite })` replaces it). */
export const sqliteOpener = laterAdapter('sqlite', () =>
  // The build's literal itself, not `buildAdapters` from another module: only then does the bundler
  // see the web branch is dead in the device build and leave sql.js and its wasm out.
  import.meta.env.VITE_ADAPTERS === 'native' ? createCapacitorSqliteOpener() : createWebSqliteOpener(buildAdapters),
);
