/*
 * Checks that a favourite survives being written to text and read back, and that a malformed one
 * is rejected as a whole.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteModel } from './favorite_model';
import { ProductModel } from './product_model';
import { RecordReadError } from '../bases/reader';
import { productJson } from './test_factories';

describe('a favourite product', () => {
  it('reads back from its raw text', () => {
    const favorite = new FavoriteModel(0, ProductModel.fromJson(productJson(5, { value: 12.5 })));
    const read = FavoriteModel.fromRaw(favorite.toRaw());
    // Compares the JSON forms, which covers the nested product along with the id.
    expect(read.toJson()).toEqual(favorite.toJson());
    expect(read.product.value).toBe(12.5);
  });

  it.each([
    ['without id', { product: { id: 5, title: 'Dipirona' } }],
    ['with a text id', { id: '0', product: { id: 5, title: 'Dipirona' } }],
    ['without product', { id: 0 }],
    ['with a product that does not read', { id: 0, product: { id: 5 } }],
  ])('fails as a whole %s', (_case, json) => {
    expect(() => FavoriteModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('fails on a raw text that is not an object', () => {
    // "[]" is valid JSON, so this failure comes from the demand for an object at the top level,
    // not from parsing.
    expect(() => FavoriteModel.fromRaw('[]')).toThrow(RecordReadError);
  });
});
