import type { Database, SqlJsStatic } from 'sql.js';
import { createStore, del, get, set } from 'idb-keyval';
import type { SqliteDatabase, SqliteOpener, SqlRow, SqlValue } from './sqlite_database';

/** Where the database bytes are kept between runs; none keeps them in memory only. */
export interface DatabaseFileStore {
  read(name: string): Promise<Uint8Array | undefined>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export function indexedDbFileStore(): DatabaseFileStore {
  const store = createStore('varko-sqlite', 'files');
  return {
    read: (name) => get<Uint8Array>(name, store),
    write: (name, bytes) => set(name, bytes, store),
    remove: (name) => del(name, store),
  };
}

export interface SqlJsOptions {
  /** Loads the sql.js engine (the wasm is fetched by the web build, read from disk in tests). */
  loadEngine: () => Promise<SqlJsStatic>;
  files?: DatabaseFileStore | null;
}

class SqlJsDatabase implements SqliteDatabase {
  // Writes are saved one after another, in order.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore | null,
  ) {}

  async select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<{ lastId: number; changes: number }> {
    this.db.run(sql, [...params]);
    const changes = this.db.getRowsModified();
    const [{ values }] = this.db.exec('SELECT last_insert_rowid()');
    await this.save();
    return { lastId: Number(values[0][0]), changes };
  }

  save(): Promise<void> {
    const files = this.files;
    if (files === null) return Promise.resolve();
    const bytes = this.db.export();
    this.saving = this.saving.then(() => files.write(this.name, bytes));
    return this.saving;
  }

  async close(): Promise<void> {
    await this.saving;
    this.db.close();
  }
}

/** SQLite in WebAssembly for the web build and tests, its file kept in IndexedDB. */
export function createSqlJsOpener({ loadEngine, files = null }: SqlJsOptions): SqliteOpener {
  return {
    async open(name, version, onCreate) {
      const SQL = await loadEngine();
      const bytes = files === null ? undefined : await files.read(name);
      const database = new SqlJsDatabase(new SQL.Database(bytes), name, files);
      const [current] = await database.select('PRAGMA user_version');
      if (Number(current.user_version) === 0) {
        await onCreate(database);
        await database.run(`PRAGMA user_version = ${Math.trunc(version)}`);
      }
      return database;
    },
  };
}

/** The engine for the web build: the wasm file's address comes from the bundler. */
export async function loadWebSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm-browser.wasm?url')]);
  return initSqlJs({ locateFile: () => wasmUrl });
}
