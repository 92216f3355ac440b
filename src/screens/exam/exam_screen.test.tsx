import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { createRecordingCrashReporter, setCrashReporter } from '../../platform/crash/crash_reporter';
import { AppProvider } from '../../providers/app_provider';
import { ApiException, ResponseError } from '../../services/api_exception';
import { renderInApp } from '../__testing/app_host';
import { ConsultScreen } from '../consult/consult_screen';
import { ExamScreen } from './exam_screen';

const exams = [new ExamModel({ id: 101, name: 'Hemograma completo', categoryId: 1 }), new ExamModel({ id: 102, name: 'Glicemia de jejum', categoryId: 1 })];
const categories = [new ExamCategoryModel({ id: 1, name: 'Análises clínicas', imageUrl: 'https://img/a.png' })];
const refusal = new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Serviço indisponível'));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
  setCrashReporter(createRecordingCrashReporter());
});

const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('the area tabs\' search', () => {
  it('the exams tab shows a keyword 400 ms after the last change; two characters keep the main view', async () => {
    vi.useFakeTimers();
    renderInApp(<ExamScreen deps={{ service: { getExamCategories: async () => categories, getExams: async () => exams } }} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('he');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('button', { name: 'Marcar Exame' })).toBeTruthy();
    type('HEMÔ');
    await act(() => vi.advanceTimersByTimeAsync(399));
    expect(screen.queryByText('Hemograma completo')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('Hemograma completo')).toBeTruthy();
    expect(screen.queryByText('Glicemia de jejum')).toBeNull();
  });

  it('the consultations tab shows it at once, and "Nenhum item encontrado" when nothing matches', async () => {
    const app = new AppProvider();
    vi.spyOn(app, 'coordinate', 'get').mockReturnValue(new CoordinateModel(-22.9, -43.2));
    renderInApp(<ConsultScreen deps={{ service: { getSpecialties: async () => [new SpecialtyModel({ id: 2, name: 'Cardiologia' })] } }} />, { app });
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('cárd');
    await waitFor(() => expect(screen.getByText('Cardiologia')).toBeTruthy());
    type('xyz');
    expect(await screen.findByText('Nenhum item encontrado')).toBeTruthy();
  });

  // A failed tab once showed nothing (the exams tab as a fatal crash) until the app restarted.
  it.each([
    ['the exams tab', () => {
      const getExams = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue(exams);
      renderInApp(<ExamScreen deps={{ service: { getExamCategories: async () => categories, getExams } }} />);
      return { asked: getExams, shown: 'Análises clínicas' };
    }],
    ['the consultations tab', () => {
      const app = new AppProvider();
      vi.spyOn(app, 'coordinate', 'get').mockReturnValue(new CoordinateModel(-22.9, -43.2));
      const getSpecialties = vi.fn().mockRejectedValueOnce(refusal).mockResolvedValue([new SpecialtyModel({ id: 2, name: 'Cardiologia', imageUrl: 'https://img/c.png' })]);
      renderInApp(<ConsultScreen deps={{ service: { getSpecialties } }} />, { app });
      return { asked: getSpecialties, shown: 'Cardiologia' };
    }],
  ])('%s says it could not load, with the backend text, and asks again on "Tentar novamente"', async (_tab, open) => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    const { asked, shown } = open();
    expect(await screen.findByText('Serviço indisponível')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Serviço indisponível')).toBeNull();
    expect([asked.mock.calls.length, reporter.records]).toEqual([2, []]);
  });
});
