/*
 * Checks how a dependant is read from JSON, written back and copied, with tests that vary one
 * complete sample record. A gender in an unexpected form still yields a code or an empty text,
 * while a missing required key or a mistyped value elsewhere makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { DependentModel } from './dependent_model';
import { RecordReadError } from '../bases/reader';

/**
 * Carries each key that toJson writes, with absent values as null, so the round trip can compare
 * whole objects.
 */
const dependentJson = {
  id: 4,
  name: 'Bia Souza',
  email: 'bia@example.com',
  cpf: null,
  imageUrl: null,
  birthDate: '2015-02-10',
  gender: 'F',
  phone: null,
  mustFillForm: true,
};

describe('reading a dependant', () => {
  it('writes back what it read', () => {
    expect(DependentModel.fromJson(dependentJson).toJson()).toEqual(dependentJson);
  });

  it.each([
    ['a text, unchanged', 'X', 'X'],
    ['an object labelled Feminino', { label: 'Feminino' }, 'F'],
    ['an object labelled Masculino', { label: 'Masculino' }, 'M'],
    ['an object with another label', { label: 'Outro' }, 'O'],
    ['an object without label', {}, 'O'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a number', 3, ''],
    ['a list', ['F'], ''],
  ])('reads a gender sent as %s', (_case, gender, code) => {
    // The spread puts the case's gender over the sample's 'F', so undefined here stands for a
    // missing key.
    expect(DependentModel.fromJson({ ...dependentJson, gender }).gender).toBe(code);
  });

  it('reads a missing mustFillForm as false', () => {
    expect(DependentModel.fromJson({ ...dependentJson, mustFillForm: undefined }).mustFillForm).toBe(false);
  });

  it.each([
    ['a missing email', { email: undefined }],
    ['a text id', { id: '4' }],
    ['a mistyped optional text', { phone: 11 }],
    ['a mustFillForm that is not a truth value', { mustFillForm: 'yes' }],
  ])('fails on %s', (_case, change) => {
    // Optional covers absence only: phone may be null, but the number 11 throws.
    expect(() => DependentModel.fromJson({ ...dependentJson, ...change })).toThrow(RecordReadError);
  });

  it('copies itself with a new picture only', () => {
    const copy = DependentModel.fromJson(dependentJson).copyWith('https://img/bia.png');
    expect(copy.toJson()).toEqual({ ...dependentJson, imageUrl: 'https://img/bia.png' });
  });
});
