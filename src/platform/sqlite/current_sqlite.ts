import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createCapacitorSqliteOpener } from './capacitor_sqlite';
import { createSqlJsOpener, indexedDbFileStore, loadWebSqlJs } from './sqljs_database';

/** The SQLite of this process: the plugin on the device, sql.js in the browser (`setPlatformAdapters({ sqlite })` replaces it). */
export const sqliteOpener = laterAdapter('sqlite', () =>
  buildAdapters === 'native'
    ? createCapacitorSqliteOpener()
    : createSqlJsOpener({ loadEngine: loadWebSqlJs, files: buildAdapters === 'sandbox' ? indexedDbFileStore() : null }),
);
