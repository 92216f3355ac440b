// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Pagination } from '../../src/bases/pagination';
import { buildSandbox, type Sandbox } from '../server';

// Only this module, so other areas' routes cannot get in the way.
const fixture = mkdtempSync(join(tmpdir(), 'sandbox-harness-'));
mkdirSync(join(fixture, 'routes'));
// The fixture module only re-exports the real one by its absolute path, so the test runs the
// actual routes. JSON.stringify quotes the path and escapes characters such as backslashes.
writeFileSync(join(fixture, 'routes', 'harness.ts'), `export { default } from ${JSON.stringify(fileURLToPath(new URL('./harness.ts', import.meta.url)))};\n`);

/**
 * One server is shared by all the tests, so the reset before each test is what keeps their request
 * counts apart.
 */
let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await buildSandbox({ dist: join(fixture, 'dist'), routesDir: join(fixture, 'routes') });
});

afterAll(async () => {
  await sandbox.app.close();
});

beforeEach(async () => {
  await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
});

/**
 * The page is placed in the address unencoded on purpose: '2&page=3' then becomes two page
 * parameters, which reach the route as a list and not as text.
 */
const items = (page: string) => sandbox.app.inject({ method: 'GET', url: `/application/__harness/items?page=${page}` });
const served = async () => (await sandbox.app.inject({ method: 'GET', url: '/__sandbox/harness/requests' })).json();

describe('the harness list pages', () => {
  // The first item is (page - 1) × 20 + 1, so page 5 runs from 81 to 100, the end of the list.
  it.each([
    ['1', 1, 20],
    ['5', 81, 100],
  ])('page %s reads as a Pagination of 20 items, from Item %i to Item %i', async (page, first, last) => {
    const answer = await items(page);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-store');
    const read = Pagination.fromJson(answer.json(), (item) => item.name as string);
    expect(read).toMatchObject({ page: Number(page), pages: 5 });
    expect(read.items).toHaveLength(20);
    expect([read.items[0], read.items[19]]).toEqual([`Item ${first}`, `Item ${last}`]);
  });

  // 0 and 6 lie just outside the five pages. 2.5 is within the range as a number but fails the
  // digits-only pattern.
  it.each(['0', '6', 'abc', '2.5', '2&page=3'])('answers 400 to page %s', async (page) => {
    const answer = await items(page);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ error: 'Página inválida' });
  });

  it('counts the requests of each page until the next reset', async () => {
    await items('1');
    await items('2');
    await items('2');
    // Page 2 was asked for twice and page 1 once. The keys are page numbers, which JSON carries as
    // text.
    expect(await served()).toEqual({ 1: 1, 2: 2 });
    await sandbox.app.inject({ method: 'POST', url: '/__sandbox/reset' });
    expect(await served()).toEqual({});
  });
});
