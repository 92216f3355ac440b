/*
 * Checks which entries the exam picker lists for a keyword and a set of unfolded category ids. Two
 * categories of two exams are flattened once, and each table row filters that same list; names in
 * square brackets mark categories in the results.
 */
import { describe, expect, it } from 'vitest';
import { ExamCategoryModel } from '../../models/exam_model';
import { examEntries, visibleExamEntries, type ExamEntry } from './appointment_exam_category_provider';

/**
 * Exam ids derive from the category's id and the position, so category 2 gets 20 and 21.
 */
const category = (id: number, name: string, exams: string[]) =>
  ExamCategoryModel.fromJson({ id, name, exams: exams.map((exam, index) => ({ id: id * 10 + index, name: exam, categoryId: id })) });

const blood = category(1, 'Sangue', ['Hemograma completo', 'Glicemia de jejum']);
const images = category(2, 'Imagem', ['Ultrassom de abdome', 'Raio X de tórax']);
const entries = examEntries([blood, images]);
const names = (list: ExamEntry[]) => list.map((entry) => (entry.kind === 'category' ? `[${entry.category.name}]` : entry.exam.name));

describe('the exam picker filter', () => {
  it.each([
    ['the empty keyword: every category, no exam of a folded one', '', [], ['[Sangue]', '[Imagem]']],
    ['two letters: categories only', 'an', [], ['[Sangue]']],
    ['three letters: also the exams of folded categories, by their own name', 'ABD', [], ['Ultrassom de abdome']],
    ['accents and case are folded', 'TÓRAX', [], ['Raio X de tórax']],
    ['an unfolded category whose name does not match is hidden, its exams stay', 'hemo', [2], ['Hemograma completo', 'Ultrassom de abdome', 'Raio X de tórax']],
    ['three spaces count as three characters and match no name', '   ', [1], ['Hemograma completo', 'Glicemia de jejum']],
  ])('%s', (_case, keyword, expanded, expected) => {
    // For 'hemo' with category 2 unfolded, 'Hemograma completo' passes by its own name, and both
    // exams of category 2 pass without matching.
    expect(names(visibleExamEntries(entries, new Set(expanded), keyword))).toEqual(expected);
  });
});
