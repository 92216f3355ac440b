/*
 * Checks what product JSON turns into, what it is written back as, and how a shelf builds its
 * product list. Absent optional fields fall back to defaults, while an absent required field or a
 * value of the wrong type must throw `RecordReadError`. The failure tables change one detail of
 * otherwise readable JSON, so each row exercises one rule.
 */
import { describe, expect, it } from 'vitest';
import { ProductModel } from './product_model';
import { RecordReadError } from '../bases/reader';
import { SessionModel } from './session_model';

describe('reading a product', () => {
  it('takes its price as list price when the list price is missing', () => {
    // The list price is looked up under "originalValue" and then "value", so 12 fills both;
    // discount and stock fall to 0.
    const product = ProductModel.fromJson({ id: 1, title: 'Dipirona', value: 12 });
    expect([product.value, product.originalValue, product.discount, product.inventory]).toEqual([12, 12, 0, 0]);
  });

  it('takes "image_url" when "imageUrl" is missing and shows the name over the title', () => {
    const product = ProductModel.fromJson({ id: 1, title: 'Dipirona 500mg', name: 'Dipirona', image_url: 'd.png' });
    expect([product.imageUrl, product.shownName]).toEqual(['d.png', 'Dipirona']);
    expect(ProductModel.fromJson({ id: 1, title: 'Dipirona 500mg' }).shownName).toBe('Dipirona 500mg');
  });

  it.each([
    ['without a title', { id: 1 }],
    ['with a text price', { id: 1, title: 'T', value: '12' }],
    ['with a text stock', { id: 1, title: 'T', inventory: 'muitos' }],
    ['with a text discount', { id: 1, title: 'T', discount: '10%' }],
    ['with a text list price beside a number price', { id: 1, title: 'T', originalValue: '20', value: 15 }],
    ['with a supplier without a name', { id: 1, title: 'T', supplier: { id: 2 } }],
  ])('fails %s', (_case, json) => {
    // The read sits in a closure so that `toThrow` can catch what it throws.
    expect(() => ProductModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('written by toJson reads back the same, its supplier included', () => {
    // The supplier has no id and uses "logo_url", so its own fallbacks are exercised too.
    const product = ProductModel.fromJson({
      id: 1, title: 'T', originalValue: 20, value: 15.9, discount: 20, inventory: 3, amountStores: 2,
      supplier: { name: 'EMS', logo_url: 'ems.png' },
    });
    expect(product.supplier).toMatchObject({ id: 0, name: 'EMS', logoUrl: 'ems.png' });
    expect(ProductModel.fromJson(product.toJson()).toJson()).toEqual(product.toJson());
  });
});

describe('reading a shelf', () => {
  it('reads its products in order', () => {
    const shelf = SessionModel.fromJson({ id: 1, name: 'Ofertas', products: [{ id: 5, title: 'A' }, { id: 6, title: 'B' }] });
    expect(shelf.products.map((product) => product.id)).toEqual([5, 6]);
  });

  // One product without a title fails the whole shelf; it is not skipped.
  it.each([
    ['without products', { id: 1, name: 'Ofertas' }],
    ['with null products', { id: 1, name: 'Ofertas', products: null }],
    ['with one failing product', { id: 1, name: 'Ofertas', products: [{ id: 5 }] }],
  ])('fails %s', (_case, json) => {
    expect(() => SessionModel.fromJson(json)).toThrow(RecordReadError);
  });
});
