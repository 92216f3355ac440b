import { sqliteOpener } from '../platform/sqlite/current_sqlite';
import { type SqliteDatabase, type SqlRow, type SqlValue } from '../platform/sqlite/sqlite_database';

export const databaseName = 'varko_app.db';
export const databaseVersion = 1;

const schema = [
  'CREATE TABLE favorites (id INTEGER PRIMARY KEY autoincrement, reference TEXT, content TEXT)',
  'CREATE TABLE notifications (id INTEGER PRIMARY KEY autoincrement, reference TEXT, content TEXT)',
  'CREATE TABLE cache_requests (id INTEGER PRIMARY KEY autoincrement, reference TEXT, expiresAt TEXT, content TEXT)',
];

// Table and column names come from code, never from outside text; values are always bound.
const identifier = /^[A-Za-z_][A-Za-z0-9_]*$/;
function checked(name: string): string {
  if (!identifier.test(name)) throw new Error(`Nome inválido no banco local: ${name}`);
  return name;
}

export interface Where {
  /** A condition with "?" placeholders, written in code. */
  where?: string;
  whereArgs?: readonly SqlValue[];
}

let shared: Promise<SqliteDatabase> | null = null;

/** Forgets the process-wide handle, closing it (tests). */
export async function closeLocalDatabase(): Promise<void> {
  const handle = shared;
  shared = null;
  if (handle) await (await handle).close();
}

/** The local database of the app, one handle for the whole process. */
export class BaseDbService {
  getDb(): Promise<SqliteDatabase> {
    if (shared === null) {
      const opening = sqliteOpener().open(databaseName, databaseVersion, async (db) => {
        for (const statement of schema) await db.run(statement);
      });
      // A failed open is reported to its caller and tried afresh on the next use.
      opening.catch(() => {
        if (shared === opening) shared = null;
      });
      shared = opening;
    }
    return shared;
  }

  async query(table: string, { where, whereArgs = [] }: Where = {}): Promise<SqlRow[]> {
    const db = await this.getDb();
    return db.select(`SELECT * FROM ${checked(table)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
  }

  /** Inserts one row; gives its id. */
  async insert(table: string, values: Readonly<Record<string, SqlValue>>): Promise<number> {
    const columns = Object.keys(values).map(checked);
    const db = await this.getDb();
    const placeholders = columns.map(() => '?').join(', ');
    const { lastId } = await db.run(`INSERT INTO ${checked(table)} (${columns.join(', ')}) VALUES (${placeholders})`, Object.values(values));
    return lastId;
  }

  /** Deletes the matching rows; gives how many. */
  async delete(table: string, { where, whereArgs = [] }: Where = {}): Promise<number> {
    const db = await this.getDb();
    const { changes } = await db.run(`DELETE FROM ${checked(table)}${where ? ` WHERE ${where}` : ''}`, whereArgs);
    return changes;
  }
}
