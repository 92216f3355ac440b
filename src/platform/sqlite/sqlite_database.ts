export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open database. Every statement takes its values as bound parameters. */
export interface SqliteDatabase {
  /** The rows of a SELECT, as maps of column name to value. */
  select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs a write; gives the id of the last inserted row and the number of changed rows. */
  run(sql: string, params?: readonly SqlValue[]): Promise<{ lastId: number; changes: number }>;
  close(): Promise<void>;
}

/** Opens (or creates) a database file; `onCreate` runs once, when the file is new. */
export interface SqliteOpener {
  open(name: string, version: number, onCreate: (db: SqliteDatabase) => Promise<void>): Promise<SqliteDatabase>;
}
