import type { SQLiteConnection } from '@capacitor-community/sqlite';
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { SqliteDatabase, SqliteOpener, SqlRow, SqlValue } from './sqlite_database';

type SqliteModule = Pick<typeof import('@capacitor-community/sqlite'), 'CapacitorSQLite' | 'SQLiteConnection'>;

/** The device's SQLite through the Capacitor plugin, loaded on first use. */
export function createCapacitorSqliteOpener(load: () => Promise<SqliteModule> = () => import('@capacitor-community/sqlite')): SqliteOpener {
  const plugin = lazyPlugin(load, (module) => module);
  return {
    async open(name, version, onCreate) {
      // The connection is the library's own object around the plugin, not the plugin's proxy.
      const sqlite = await plugin(({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite));
      return openDatabase(sqlite, name, version, onCreate);
    },
  };
}

async function openDatabase(sqlite: SQLiteConnection, name: string, version: number, onCreate: (db: SqliteDatabase) => Promise<void>): Promise<SqliteDatabase> {
  // The plugin names files after the database without its extension.
  const dbName = name.replace(/\.db$/, '');
  const connection = (await sqlite.isConnection(dbName, false)).result
    ? await sqlite.retrieveConnection(dbName, false)
    : await sqlite.createConnection(dbName, false, 'no-encryption', version, false);
  await connection.open();
  const database: SqliteDatabase = {
    async select(sql: string, params: readonly SqlValue[] = []) {
      const answer = await connection.query(sql, [...params]);
      return (answer.values ?? []) as SqlRow[];
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      const answer = await connection.run(sql, [...params], false);
      return { lastId: answer.changes?.lastId ?? 0, changes: answer.changes?.changes ?? 0 };
    },
    async close() {
      await sqlite.closeConnection(dbName, false);
    },
  };
  const [current] = await database.select('PRAGMA user_version');
  if (Number(current?.user_version ?? 0) === 0) {
    await onCreate(database);
    // Pragmas go through execute: the plugin's run is for data statements.
    await connection.execute(`PRAGMA user_version = ${Math.trunc(version)}`, false);
  }
  return database;
}
