/*
 * Checks the loaders built by `loadersFromTable` against a small in-memory table, then one route
 * of the app's own `screenTable`. A loader first awaits the shared table and then calls the
 * route's own loader from it, so a failure can come from the fetch or from a route the table
 * lacks.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ComponentType } from 'react';
import { loadersFromTable, screenTable } from './screen_table';
import type { ScreenTable } from './shared/screen_registry';

const Login: ComponentType<object> = () => null;
const Cart: ComponentType<object> = () => null;
const table = { '/login': async () => Login, '/cart': async () => Cart } as unknown as Partial<ScreenTable>;

describe('routes whose loaders arrive with a later table', () => {
  it('fetches the table once for every route and loads each route its own screen', async () => {
    const loadTable = vi.fn(async () => table);
    const loaders = loadersFromTable(['/login', '/cart'], loadTable);
    // Both loaders start before the table has arrived and share one pending promise; the later
    // `/login` call finds that promise already resolved.
    const [login, cart] = await Promise.all([loaders['/login']!(), loaders['/cart']!()]);
    expect([login, cart]).toEqual([Login, Cart]);
    await loaders['/login']!();
    expect(loadTable).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed fetch, so the next visit fetches the table again', async () => {
    const loadTable = vi.fn<() => Promise<Partial<ScreenTable>>>().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(table);
    const loaders = loadersFromTable(['/cart'], loadTable);
    // The rejection clears the kept promise before it reaches the caller, so the next call fetches
    // anew.
    await expect(loaders['/cart']!()).rejects.toThrow('Failed to fetch');
    await expect(loaders['/cart']!()).resolves.toBe(Cart);
    expect(loadTable).toHaveBeenCalledTimes(2);
  });

  it('fails, rather than drawing nothing, for a route the fetched table lacks', async () => {
    const loaders = loadersFromTable(['/coupons'], async () => table);
    await expect(loaders['/coupons']!()).rejects.toThrow('/coupons');
  });

  it('loads a screen of the app through the later table', async () => {
    // `/login` is not among the first screens, so this call goes through the real import of the
    // later table.
    const screen = await screenTable['/login']!();
    expect(screen).toBeTypeOf('function');
  });
});
