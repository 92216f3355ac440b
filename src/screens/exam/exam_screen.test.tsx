/*
 * Tests the exams tab as rendered: when typed text switches it to the search results, and how it
 * recovers from a failed load. Stub services answer at once and fake timers step through the
 * search field's delay, so the exact moment of the switch can be checked.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { renderInApp } from '../__testing/app_host';
import { expectFailedTabAsksAgain, onTabClock, refusal, type } from '../__testing/area_tabs';
import { ExamScreen } from './exam_screen';

const exams = [new ExamModel({ id: 101, name: 'Hemograma completo', categoryId: 1 }), new ExamModel({ id: 102, name: 'Glicemia de jejum', categoryId: 1 })];
/**
 * The picture address matters: a category without one is filtered out of the carousel, and its
 * name would not be shown.
 */
const categories = [new ExamCategoryModel({ id: 1, name: 'Análises clínicas', imageUrl: 'https://img/a.png' })];
onTabClock();

describe('the area tabs\' search', () => {
  it('the exams tab shows a keyword 400 ms after the last change; two characters keep the main view', async () => {
    vi.useFakeTimers();
    renderInApp(<ExamScreen deps={{ service: { getExamCategories: async () => categories, getExams: async () => exams } }} />);
    // Lets the promises of the first load settle before typing starts.
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('he');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('button', { name: 'Marcar Exame' })).toBeTruthy();
    // Capitals and the accent check that matching ignores both: HEMÔ must find Hemograma completo.
    type('HEMÔ');
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(screen.queryByText('Hemograma completo')).toBeNull();
    // The 400th millisecond: 399 passed above without a result.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Hemograma completo')).toBeTruthy();
    expect(screen.queryByText('Glicemia de jejum')).toBeNull();
  });

  // A failed tab once showed nothing (the exams tab as a fatal crash) until the app restarted.
  it('the exams tab says it could not load, with the backend text, and asks again on "Tentar novamente"', () =>
    expectFailedTabAsksAgain(() => {
      // The first request is refused and later ones succeed, so the category appears after the
      // retry.
      const getExams = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue(exams);
      renderInApp(<ExamScreen deps={{ service: { getExamCategories: async () => categories, getExams } }} />);
      return { asked: getExams, shown: 'Análises clínicas' };
    }));
});
