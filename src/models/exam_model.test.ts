/*
 * Checks the defaults, type failures, output and search keyword of an exam, and how a category
 * reads the exams inside it.
 */
import { describe, expect, it } from 'vitest';
import { ExamCategoryModel, ExamModel } from './exam_model';
import { RecordReadError } from '../bases/reader';

describe('an exam', () => {
  it('reads a missing id and name as 0 and "-"', () => {
    expect(ExamModel.fromJson({})).toMatchObject({ id: 0, name: '-', tussCode: null });
  });

  it('fails on an id sent as text', () => {
    expect(() => ExamModel.fromJson({ id: '3' })).toThrow(RecordReadError);
  });

  it('writes its keys in order with nulls', () => {
    // Absent optional values must appear as null: toEqual would not accept a missing key in their
    // place.
    expect(ExamModel.fromJson({ id: 3, name: 'Hemograma', tussCode: '40304361' }).toJson()).toEqual({
      id: 3,
      categoryId: null,
      name: 'Hemograma',
      tussCode: '40304361',
      tussName: null,
      instructions: null,
    });
  });

  it('folds a name with capitals and accents to its plain lower-case spelling', () => {
    // Built through the constructor with just id and name, which also shows that the remaining
    // fields may be left to their defaults.
    expect(new ExamModel({ id: 1, name: 'ÁCIDO Úrico' }).keyword).toBe('acido urico');
  });
});

describe('an exam category', () => {
  it('reads no exams as an empty list', () => {
    expect(ExamCategoryModel.fromJson({ id: 1, name: 'Sangue', exams: null }).exams).toEqual([]);
  });

  // Each case changes one key of a valid category. In the second, the first exam reads well and
  // the next has a text id, and that single exam fails the whole category.
  it.each([
    ['an exam that is not an object', { exams: ['Hemograma'] }],
    ['a mistyped exam inside', { exams: [{ id: 1 }, { id: 'x' }] }],
    ['a gender flag that is not a truth value', { isMandatoryProfessionalGender: 'no' }],
  ])('fails on %s', (_case, change) => {
    expect(() => ExamCategoryModel.fromJson({ id: 1, name: 'Sangue', ...change })).toThrow(RecordReadError);
  });
});
