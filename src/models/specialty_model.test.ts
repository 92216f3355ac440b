/*
 * Checks which specialty records are accepted, which keys are written and how the search keyword
 * is formed. Reading cases start from a minimal record of id and name, since those two are the
 * required fields.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../bases/reader';
import { SpecialtyModel } from './specialty_model';

describe('a specialty', () => {
  it('reads an integer price as a real and keeps "prices" as it came', () => {
    const specialty = SpecialtyModel.fromJson({ id: 1, name: 'Cardiologia', price: 150, prices: [{ any: 'thing' }] });
    expect(specialty.price).toBe(150);
    expect(specialty.prices).toEqual([{ any: 'thing' }]);
  });

  it.each([
    ['a price written as text', { price: '150' }],
    ['a fractional "is_online"', { is_online: 0.5 }],
    ['a missing name', { name: undefined }],
  ])('fails on %s', (_case, change) => {
    // The change is spread last, so an undefined name replaces the valid one and must count as
    // missing.
    expect(() => SpecialtyModel.fromJson({ id: 1, name: 'Cardiologia', ...change })).toThrow(RecordReadError);
  });

  it('writes fifteen keys with nulls, and no "thumbUrl"', () => {
    const json = SpecialtyModel.fromJson({ id: 1, name: 'Cardiologia', thumbUrl: 't' }).toJson();
    // Comparing the key array fixes the order as well as the set, so moving a line in toJson fails
    // here.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'imageUrl',
      'key_especialidade',
      'especialidade',
      'is_online',
      'valor_consulta',
      'checkout_tag',
      'code_filial',
      'prices',
      'telemedicina_url',
      'price',
      'instructions',
      'ref_specialty_id',
      'spam_days',
    ]);
    expect(json.imageUrl).toBeNull();
  });

  it('folds its name for search', () => {
    expect(new SpecialtyModel({ id: 1, name: 'Ginecologia e Obstetrícia' }).keyword).toBe('ginecologia e obstetricia');
  });
});
