// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FavoriteModel } from '../models/favorite_model';
import { ProductModel } from '../models/product_model';
import { RecordReadError } from '../bases/reader';
import { productJson } from '../models/test_factories';
import { createSqlJsOpener, type DatabaseFileStore } from '../platform/sqlite/sqljs_database';
import { BaseDbService, closeLocalDatabase } from './base_db_service';
import { FavoriteService } from './favorite_service';
import { setPlatformAdapters } from '../platform/platform_adapters';

let engine: Promise<SqlJsStatic> | null = null;
const loadEngine = () =>
  (engine ??= readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')).then((wasm) =>
    initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }),
  ));

const memoryFiles = (): DatabaseFileStore & { files: Map<string, Uint8Array> } => {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    read: async (name) => files.get(name),
    write: async (name, bytes) => void files.set(name, bytes),
    remove: async (name) => void files.delete(name),
  };
};

const product = (id: number, extra: Record<string, unknown> = {}) => ProductModel.fromJson(productJson(id, { value: 10, ...extra }));
const references = async () => (await new BaseDbService().query('favorites')).map((row) => row.reference);

let files: ReturnType<typeof memoryFiles>;

beforeEach(() => {
  files = memoryFiles();
  setPlatformAdapters({ sqlite: createSqlJsOpener({ loadEngine, files }) });
});

afterEach(async () => {
  await closeLocalDatabase();
  setPlatformAdapters({ sqlite: undefined });
});

describe('the local database', () => {
  it('is created with its three tables, empty, at version 1', async () => {
    const db = await new BaseDbService().getDb();
    const tables = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(['favorites', 'notifications', 'cache_requests']);
    const columns = await db.select("SELECT name FROM pragma_table_info('cache_requests')");
    expect(columns.map((c) => c.name)).toEqual(['id', 'reference', 'expiresAt', 'content']);
    for (const table of ['favorites', 'notifications', 'cache_requests']) {
      expect(await new BaseDbService().query(table)).toEqual([]);
    }
    expect((await db.select('PRAGMA user_version'))[0].user_version).toBe(1);
    expect([...files.files.keys()]).toEqual(['varko_app.db']);
  });

  it('keeps its rows when the app opens it again', async () => {
    await new FavoriteService().toggleFavorite(product(1));
    await closeLocalDatabase();
    expect(await new FavoriteService().isFavorite(product(1))).toBe(true);
  });

  it('refuses a table or column name that is not a plain identifier', async () => {
    await expect(new BaseDbService().query('favorites; DROP TABLE favorites')).rejects.toThrow('Nome inválido');
    await expect(new BaseDbService().insert('favorites', { 'content) VALUES (1); --': 'x' })).rejects.toThrow('Nome inválido');
  });
});

describe('FavoriteService', () => {
  it('toggles a product on, off, and on again', async () => {
    const favorites = new FavoriteService();
    const seen: boolean[] = [];
    for (let i = 0; i < 3; i++) {
      await favorites.toggleFavorite(product(7));
      seen.push(await favorites.isFavorite(product(7)));
    }
    expect(seen).toEqual([true, false, true]);
    expect(await references()).toEqual(['fav_product_7']);
  });

  it('destroy removes every row of the product, duplicates included, and no other', async () => {
    const favorites = new FavoriteService();
    await favorites.store(new FavoriteModel(0, product(3)));
    await favorites.store(new FavoriteModel(0, product(3)));
    await favorites.store(new FavoriteModel(0, product(30)));
    await favorites.destroy(new FavoriteModel(0, product(3)));
    expect(await references()).toEqual(['fav_product_30']);
  });

  it("stores, finds and removes a product whose texts hold apostrophes", async () => {
    const favorites = new FavoriteService();
    const pomada = product(12, { title: "Pomada D'Água", description: "Uso tópico'); DROP TABLE favorites; --" });
    await favorites.toggleFavorite(pomada);
    expect(await favorites.isFavorite(pomada)).toBe(true);
    expect((await favorites.index())[0].product.title).toBe("Pomada D'Água");
    await favorites.toggleFavorite(pomada);
    expect(await favorites.isFavorite(pomada)).toBe(false);
  });

  it('lists favourites in table order, each as it was when marked', async () => {
    const favorites = new FavoriteService();
    await favorites.toggleFavorite(product(2, { value: 19.9 }));
    await favorites.toggleFavorite(product(1, { value: 5 }));
    const list = await favorites.index();
    expect(list.map((f) => [f.id, f.product.id, f.product.value])).toEqual([[0, 2, 19.9], [0, 1, 5]]);
  });

  it.each([
    ['text that is not JSON', 'não é json'],
    ['a favourite without its product', JSON.stringify({ id: 0 })],
    ['no content at all', null],
  ])('fails the whole reading when one row holds %s', async (_name, content) => {
    const favorites = new FavoriteService();
    await favorites.toggleFavorite(product(1));
    await favorites.insert('favorites', { reference: 'fav_product_9', content });
    await expect(favorites.index()).rejects.toBeInstanceOf(RecordReadError);
  });
});

describe('a database that cannot be opened', () => {
  it('fails the operation, and a later use tries to open it again', async () => {
    let attempts = 0;
    const working = createSqlJsOpener({ loadEngine });
    setPlatformAdapters({ sqlite: {
      open: (...args) => (++attempts === 1 ? Promise.reject(new Error('disco cheio')) : working.open(...args)),
    } });
    await expect(new FavoriteService().isFavorite(product(1))).rejects.toThrow('disco cheio');
    await expect(new FavoriteService().isFavorite(product(1))).resolves.toBe(false);
  });
});
