/*
 * Checks how store records are read, written back and turned into positions and addresses, through
 * DrugstoreModel.fromJson and the getters on its result. Many cases start from the smallest record
 * that reads, an id and a name, and add just the keys under test. The last group goes through the
 * offer and search models, to show that a null store becomes the deleted store there while a
 * malformed store still fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { DrugstoreModel } from './drugstore_model';
import { ProductDrugstoreModel } from './product_drugstore_model';
import { RecordReadError } from '../bases/reader';
import { UniversalSearchModel } from './universal_search_model';

describe('reading a store', () => {
  it('with only an id and a name has no fee, no position and every flag false', () => {
    const store = DrugstoreModel.fromJson({ id: 4, name: 'Drogaria Sol' });
    expect(store).toMatchObject({
      deliveryTax: 0, lat: 0, lng: 0, maxRadius: 0,
      canSendPrescription: false, isClosed: false, allowPickupAtTheStore: false, isManipulationStore: false,
    });
  });

  it('from none gives the deleted store', () => {
    expect(DrugstoreModel.fromJson(null)).toMatchObject({ id: 0, name: 'Loja excluída', deliveryTax: 0, isClosed: false, city: null });
  });

  it.each([
    ['only "logo_url"', { logo_url: 'a.png' }, 'a.png', 'a.png'],
    ['"imageUrl" and "logoUrl"', { imageUrl: 'i.png', logoUrl: 'l.png', logo_url: 'a.png' }, 'i.png', 'l.png'],
    ['only "logoUrl"', { logoUrl: 'l.png' }, 'l.png', 'l.png'],
  ])('with %s takes its picture and logo from the first key present', (_case, keys, imageUrl, logoUrl) => {
    // Each case's keys are spread over the two required ones. With all three picture keys present,
    // imageUrl and logoUrl win over logo_url and give "i.png" and "l.png".
    expect(DrugstoreModel.fromJson({ id: 1, name: 'L', ...keys })).toMatchObject({ imageUrl, logoUrl });
  });

  // Optional does not mean lenient: a key that is present with the wrong type throws instead of
  // falling back to null or to its default.
  it.each([
    ['without a name', { id: 1 }],
    ['with a text fee', { id: 1, name: 'L', deliveryTax: '5.0' }],
    ['with a text flag', { id: 1, name: 'L', isClosed: 'false' }],
    ['with an optional text that is a number', { id: 1, name: 'L', city: 5 }],
    ['with a text rating', { id: 1, name: 'L', evaluation: 'boa' }],
    ['with a text radius', { id: 1, name: 'L', maxRadius: '10' }],
  ])('fails %s', (_case, json) => {
    expect(() => DrugstoreModel.fromJson(json)).toThrow(RecordReadError);
  });

  it('accepts a whole-number fee, which JSON cannot tell from 5.0', () => {
    expect(DrugstoreModel.fromJson({ id: 1, name: 'L', deliveryTax: 5, lat: -23 }).deliveryTax).toBe(5);
  });

  it('written by toJson reads back the same, its raw coordinate included', () => {
    const store = DrugstoreModel.fromJson({
      id: 2, name: 'L', city: 'São Paulo', deliveryTax: 4.99, evaluation: { amount: 3, average: 4.5 },
      coordinate: { latitude: -23.5, longitude: -46.6 },
    });
    // The round trip below compares two outputs of toJson, so a key dropped from toJson would go
    // unnoticed there; the fixed count of 33 catches it.
    expect(Object.keys(store.toJson())).toHaveLength(33);
    expect(DrugstoreModel.fromJson(store.toJson()).toJson()).toEqual(store.toJson());
  });
});

describe('the position and address of a store', () => {
  it('take the raw coordinate over lat and lng', () => {
    const store = DrugstoreModel.fromJson({ id: 1, name: 'L', lat: -20.1, lng: -40.2, coordinate: { latitude: -23.5, longitude: -46.6 } });
    // lat and lng hold -20.1 and -40.2 in this record, yet the getter ignores them because a raw
    // coordinate is present.
    expect(store.coordinate.toJson()).toEqual({ latitude: -23.5, longitude: -46.6 });
    expect(DrugstoreModel.fromJson({ id: 1, name: 'L', lat: -20.1, lng: -40.2 }).coordinate.toJson()).toEqual({ latitude: -20.1, longitude: -40.2 });
  });

  // No row leaves a dangling separator: without a number the comma goes, without a neighbourhood
  // the dash goes, and an empty record gives an empty text.
  it.each([
    [{ address: 'Rua A', addressNumber: '10', neighborhood: 'Centro' }, 'Rua A, 10 - Centro'],
    [{ address: 'Rua A', neighborhood: 'Centro' }, 'Rua A - Centro'],
    [{ address: 'Rua A', addressNumber: '10' }, 'Rua A, 10'],
    [{}, ''],
  ])('formats %o as "%s", leaving absent parts out', (parts, text) => {
    expect(DrugstoreModel.fromJson({ id: 1, name: 'L', ...parts }).addressFormatted).toBe(text);
  });

  it('gives a pick-up address with empty texts for the absent parts', () => {
    const address = DrugstoreModel.fromJson({ id: 1, name: 'L', address: 'Rua A', city: 'Recife', lat: -8.05, lng: -34.9 }).fullAddress;
    // The number and state are null in the store but become "" in the address, whereas
    // addressComplement stays null.
    expect(address).toMatchObject({ id: 0, type: 'none', current: false, address: 'Rua A', addressNumber: '', city: 'Recife', state: '', addressComplement: null });
    expect(address.coordinate.toJson()).toEqual({ latitude: -8.05, longitude: -34.9 });
  });
});

describe('records holding stores', () => {
  it('read a null store of an offer or of a search answer as the deleted store', () => {
    expect(ProductDrugstoreModel.fromJson({ product: { id: 1, title: 'Dipirona' }, store: null }).store.name).toBe('Loja excluída');
    expect(UniversalSearchModel.fromJson({ stores: [null] }).stores.map((store) => store.name)).toEqual(['Loja excluída']);
  });

  it('read missing search lists as empty lists', () => {
    expect(UniversalSearchModel.fromJson({})).toMatchObject({ products: [], stores: [], exams: [], specialties: [] });
  });

  // Null stands for a deleted record among stores; in these three lists it is an error.
  it.each(['products', 'exams', 'specialties'])('fail a search answer with a null element in "%s"', (key) => {
    expect(() => UniversalSearchModel.fromJson({ [key]: [null] })).toThrow(RecordReadError);
  });

  it('fail a search answer whose store fails', () => {
    expect(() => UniversalSearchModel.fromJson({ stores: [{ id: 1 }] })).toThrow(RecordReadError);
  });
});
