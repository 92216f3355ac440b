/*
 * Tests how loaded exams are joined to their categories when a category page opens, how a failed
 * load is followed by a new one, and which tiles a guest or a signed-in customer can use. The
 * picker cases drive the provider directly with stub services and read what its route mock
 * received. The tile cases render the buttons inside the app host and compare each label with its
 * disabled flag.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { renderInApp } from '../__testing/app_host';
import { answeredCustomer, areaShared as shared, expectListsGreyOnSignOut, tiles } from '../__testing/area_tabs';
import { ExamProvider } from './exam_provider';
import { ExamButtons } from './views/exam_buttons';

describe('the exam picker', () => {
  it('gives each category the loaded exams of its id, not those it came with', async () => {
    const categories = [
      new ExamCategoryModel({ id: 1, name: 'Análises clínicas', exams: [new ExamModel({ id: 9, name: 'Antigo' })] }),
      new ExamCategoryModel({ id: 2, name: 'Imagem', exams: [new ExamModel({ id: 8, name: 'Raio-X' })] }),
    ];
    // The one loaded exam names category 1, so category 2 must end up empty although it arrived
    // with Raio-X.
    const exams = [new ExamModel({ id: 101, name: 'Hemograma completo', categoryId: 1 })];
    const open = shared();
    const provider = new ExamProvider(open, { service: { getExamCategories: async () => categories, getExams: async () => exams } });
    await provider.load();
    await provider.pickExam(provider.examCategories[1]);
    await provider.chooseExam();
    // Each openRoute call becomes a list of categories, and each category a list of exam names.
    // pickExam sent category 2 alone, giving [[]]; chooseExam then sent both, giving [['Hemograma
    // completo'], []].
    const picked = open.openRoute.mock.calls.map(([, props]) => (props as { categories: ExamCategoryModel[] }).categories.map((category) => category.exams.map((exam) => exam.name)));
    expect(picked).toEqual([[[]], [['Hemograma completo'], []]]);
  });

  it('a failed load is kept for the tab to tell, and the next load asks again', async () => {
    const getExams = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const provider = new ExamProvider(shared(), { service: { getExamCategories: async () => [], getExams } });
    await provider.load();
    expect(String(provider.failure)).toBe('Error: offline');
    await provider.load();
    // Null shows that the successful second load cleared the stored error.
    expect([provider.failure, getExams.mock.calls.length]).toEqual([null, 2]);
  });
});

describe('the exam tiles', () => {
  it('a guest can start a booking only', () => {
    renderInApp(<ExamButtons provider={new ExamProvider(shared())} />);
    expect(tiles()).toEqual([['Marcar Exame', false], ['Exames Marcados', true], ['Histórico de Exames', true], ['Dúvidas na Prescrição', true]]);
  });

  it('the team\'s answers count on the prescription tile, and signing out greys the lists at once', async () => {
    const { app, watcher } = answeredCustomer();
    renderInApp(<ExamButtons provider={new ExamProvider(shared())} />, { app, watcher });
    expect(screen.getByRole('button', { name: 'Dúvidas na Prescrição (3)' })).toBeTruthy();
    await expectListsGreyOnSignOut(app);
  });
});
