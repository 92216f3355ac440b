import { buildAdapters } from '../../config/env';
import { createCapacitorSqliteOpener } from './capacitor_sqlite';
import type { SqliteOpener } from './sqlite_database';
import { createSqlJsOpener, indexedDbFileStore, loadWebSqlJs } from './sqljs_database';

let current: SqliteOpener | null = null;

/** The SQLite of this process: the plugin on the device, sql.js in the browser. */
export function sqliteOpener(): SqliteOpener {
  if (current === null) {
    const family = buildAdapters;
    current = family === 'native'
      ? createCapacitorSqliteOpener()
      : createSqlJsOpener({ loadEngine: loadWebSqlJs, files: family === 'sandbox' ? indexedDbFileStore() : null });
  }
  return current;
}

/** Replaces the opener (tests). */
export function setSqliteOpener(opener: SqliteOpener | null): void {
  current = opener;
}
