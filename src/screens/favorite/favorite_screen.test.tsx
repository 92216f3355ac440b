/*
 * Runs the favourites screen against a real SQLite engine, sql.js, whose files live in memory.
 * Each test gets an empty file map and marks products through the same service the app uses, then
 * compares what the screen lists with what the table holds. The database is closed after each test
 * so that the next one opens its own files.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { act, fireEvent, screen, within } from '@testing-library/react';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FavoriteModel } from '../../models/favorite_model';
import { ProductModel } from '../../models/product_model';
import { productJson } from '../../models/test_factories';
import { createSqlJsOpener } from '../../platform/sqlite/sqljs_database';
import { BaseDbService, closeLocalDatabase } from '../../services/base_db_service';
import { FavoriteService } from '../../services/favorite_service';
import { renderInApp } from '../__testing/app_host';
import { FavoriteScreen } from './favorite_screen';
import { setPlatformAdapters } from '../../platform/platform_adapters';

/**
 * Shared by the tests in this file, so the WebAssembly binary is read and started once.
 */
let engine: Promise<SqlJsStatic> | null = null;
const loadEngine = () =>
  (engine ??= readFile(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm')).then((wasm) =>
    initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) }),
  ));

const product = (id: number) => ProductModel.fromJson(productJson(id, { value: 10, supplier: { id: 1, name: 'Medley' } }));
const mark = (id: number) => new FavoriteService().store(new FavoriteModel(0, product(id)));
const rows = () => screen.queryAllByRole('listitem');

beforeEach(() => {
  // Stands in for the disk: a name that was not written reads as undefined.
  const files = new Map<string, Uint8Array>();
  setPlatformAdapters({ sqlite: createSqlJsOpener({ loadEngine, files: { read: async (name) => files.get(name), write: async (name, bytes) => void files.set(name, bytes), remove: async (name) => void files.delete(name) } }) });
});

afterEach(async () => {
  // Closing comes before the adapter is withdrawn, while the database still has its files.
  await closeLocalDatabase();
  setPlatformAdapters({ sqlite: undefined });
});

describe('the favourites screen', () => {
  it('lists the marks in table order and deletes every row of a product', async () => {
    await mark(1);
    await mark(2);
    // Product 1 is marked twice on purpose, to give two rows with one reference.
    await mark(1);
    renderInApp(<FavoriteScreen />);
    expect(await screen.findAllByText('Produto 2')).toHaveLength(1);
    expect(rows().map((row) => row.textContent)).toEqual(['Produto 1 Medley', 'Produto 2 Medley', 'Produto 1 Medley']);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Remover dos favoritos' }));
    // Gives the click's deletion and the redraw after it time to finish, in real milliseconds.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    // The tapped row alone leaves the screen, while the table below has lost both rows of product
    // 1. The second one goes from the screen at the next read.
    expect(rows().map((row) => row.textContent)).toEqual(['Produto 2 Medley', 'Produto 1 Medley']);
    // Reads the table directly, past the favourite service, to see the stored rows themselves.
    const left = (await new BaseDbService().query('favorites')).map((row) => row.reference);
    expect(left).toEqual(['fav_product_2']);
  });

  it('shows the failure and an empty list when one stored row is not a favourite', async () => {
    await mark(1);
    // This content lacks the data of a product. One such row fails the whole read, which is why
    // the valid mark of product 1 is not listed either.
    await new BaseDbService().insert('favorites', { reference: 'fav_product_9', content: '{"id":"x"}' });
    renderInApp(<FavoriteScreen />);
    expect(await screen.findByText(/Dados inválidos/)).toBeTruthy();
    expect(screen.getByText('Não há favoritos')).toBeTruthy();
  });
});
