/*
 * Pins filterByKeyword with its default minimum of three characters and with a minimum of 0,
 * including case, accents and the order of the results.
 */
import { describe, expect, it } from 'vitest';
import { SpecialtyModel } from '../../models/specialty_model';
import { filterByKeyword } from './keyword_filter';

describe('the search of the area tabs', () => {
  const specialties = ['Clínica médica', 'Cardiologia', 'Dermatologia', 'Ginecologia'].map((name, index) => new SpecialtyModel({ id: index + 1, name }));
  // "ca" occurs in "Cardiologia" but has only two characters, so nothing is searched.
  it.each([
    ['ca', []],
    ['CLÍN', ['Clínica médica']],
    ['clin', ['Clínica médica']],
    ['logia', ['Cardiologia', 'Dermatologia', 'Ginecologia']],
    ['médica', ['Clínica médica']],
    ['xyz', []],
  ])('"%s" finds %j', (keyword, names) => {
    expect(filterByKeyword(specialties, keyword).map((item) => item.name)).toEqual(names);
  });
});

describe('the specialty filter', () => {
  const specialties = ['Cardiologia', 'Ortopedia', 'Clínica médica'].map((name, id) => new SpecialtyModel({ id, name }));
  // With no minimum, a single blank finds the one name that contains a space, and an empty keyword
  // matches every name.
  it.each([
    ['cardio', ['Cardiologia']],
    ['CARDIO', ['Cardiologia']],
    ['ORTOPÉDIA', ['Ortopedia']],
    ['clinica', ['Clínica médica']],
    [' ', ['Clínica médica']],
    ['', ['Cardiologia', 'Ortopedia', 'Clínica médica']],
  ])('"%s"', (keyword, expected) => {
    expect(filterByKeyword(specialties, keyword, 0).map((s) => s.name)).toEqual(expected);
  });
});
