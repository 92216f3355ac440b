/*
 * Checks that a page of JSON is read whole or fails whole, by reading one sound answer and then
 * faulty variations of it.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError, req, str, type JsonMap } from './reader';
import { Pagination } from './pagination';

const readName = (json: JsonMap) => req(json, 'name', str);
const page = { page: 2, pages: 5, count: 42, items: [{ name: 'Pedido 1' }, { name: 'Pedido 2' }] };

describe('Pagination.fromJson', () => {
  it('reads the page, the page count and every item in order', () => {
    const read = Pagination.fromJson(page, readName);
    expect(read.page).toBe(2);
    expect(read.pages).toBe(5);
    expect(read.items).toEqual(['Pedido 1', 'Pedido 2']);
  });

  // Where "count" is missing, the empty list is itself valid, so only the count can cause the
  // failure. The result has no count field, yet its type is still checked.
  it.each([
    ['"count" is a text', { ...page, count: '42' }],
    ['"count" is missing', { page: 2, pages: 5, items: [] }],
    ['"page" is a fraction', { ...page, page: 2.5 }],
    ['"pages" is null', { ...page, pages: null }],
    ['"items" is not a list', { ...page, items: {} }],
    ['an item fails its reader', { ...page, items: [{ name: 'Pedido 1' }, { name: 7 }] }],
  ])('fails as a whole when %s', (_case, json) => {
    expect(() => Pagination.fromJson(json as JsonMap, readName)).toThrow(RecordReadError);
  });
});
