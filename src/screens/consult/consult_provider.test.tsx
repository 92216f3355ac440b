import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { UserModel } from '../../models/user_model';
import { AppProvider } from '../../providers/app_provider';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { AnswerPrescriptionModel } from '../../models/message_model';
import { userJson } from '../../models/test_factories';
import type { Shared } from '../../shared/shared';
import { renderInApp } from '../__testing/app_host';
import { ExamProvider } from '../exam/exam_provider';
import { ExamButtons } from '../exam/views/exam_buttons';
import { ConsultProvider, filterByKeyword } from './consult_provider';
import { ConsultButtons } from './views/consult_buttons';

const specialties = ['Clínica médica', 'Cardiologia', 'Dermatologia', 'Ginecologia'].map((name, index) => new SpecialtyModel({ id: index + 1, name }));

describe('the search of the area tabs', () => {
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

const shared = (openRoute = vi.fn((_route: string, _props: unknown, _options?: unknown) => Promise.resolve(undefined))) => ({ openRoute, store: { coordinate: null } }) as unknown as Shared & { openRoute: typeof openRoute };

describe('the exam picker', () => {
  it('gives each category the loaded exams of its id, not those it came with', async () => {
    const categories = [
      new ExamCategoryModel({ id: 1, name: 'Análises clínicas', exams: [new ExamModel({ id: 9, name: 'Antigo' })] }),
      new ExamCategoryModel({ id: 2, name: 'Imagem', exams: [new ExamModel({ id: 8, name: 'Raio-X' })] }),
    ];
    const exams = [new ExamModel({ id: 101, name: 'Hemograma completo', categoryId: 1 })];
    const open = shared();
    const provider = new ExamProvider(open, { service: { getExamCategories: async () => categories, getExams: async () => exams } });
    await provider.load();
    await provider.pickExam(provider.examCategories[1]);
    await provider.chooseExam();
    const picked = open.openRoute.mock.calls.map(([, props]) => (props as { categories: ExamCategoryModel[] }).categories.map((category) => category.exams.map((exam) => exam.name)));
    expect(picked).toEqual([[[]], [['Hemograma completo'], []]]);
  });

  it('a failed load is kept for the tab to tell, and the next load asks again', async () => {
    const getExams = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue([]);
    const provider = new ExamProvider(shared(), { service: { getExamCategories: async () => [], getExams } });
    await provider.load();
    expect(String(provider.failure)).toBe('Error: offline');
    await provider.load();
    expect([provider.failure, getExams.mock.calls.length]).toEqual([null, 2]);
  });

  it('the consultations tab asks nothing without a coordinate', async () => {
    const getSpecialties = vi.fn(() => Promise.reject(new Error('offline')));
    const provider = new ConsultProvider(shared(), { service: { getSpecialties } });
    await provider.load();
    expect([getSpecialties.mock.calls.length, provider.specialties]).toEqual([0, []]);
  });
});

describe('the tiles', () => {
  const tiles = () => screen.getAllByRole('button').map((button) => [button.textContent, (button as HTMLButtonElement).disabled]);

  it('a guest can start a booking only', () => {
    renderInApp(
      <>
        <ConsultButtons provider={new ConsultProvider(shared())} />
        <ExamButtons provider={new ExamProvider(shared())} />
      </>,
    );
    expect(tiles()).toEqual([
      ['Marcar Consulta', false], ['Consultas Marcadas', true], ['Histórico de Consultas', true], ['Dúvidas na Prescrição', true],
      ['Marcar Exame', false], ['Exames Marcados', true], ['Histórico de Exames', true], ['Dúvidas na Prescrição', true],
    ]);
  });

  it('the team\'s answers count on the exams tile only, and signing out greys the lists at once', async () => {
    const app = new AppProvider();
    app.user = UserModel.fromJson(userJson());
    const watcher = new ActiveFbProvider();
    watcher.prescriptionAnswers = [1, 2, 3].map((id) => new AnswerPrescriptionModel(id, 'Respondida', 'Receita'));
    renderInApp(
      <>
        <ConsultButtons provider={new ConsultProvider(shared())} />
        <ExamButtons provider={new ExamProvider(shared())} />
      </>,
      { app, watcher },
    );
    expect(screen.getAllByRole('button').filter((button) => !(button as HTMLButtonElement).disabled)).toHaveLength(8);
    expect(screen.getByRole('button', { name: 'Dúvidas na Prescrição (3)' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /Dúvidas na Prescrição/ })).toHaveLength(2);
    app.user = null;
    await waitFor(() => expect(screen.getAllByRole('button').filter((button) => (button as HTMLButtonElement).disabled)).toHaveLength(6));
  });
});
