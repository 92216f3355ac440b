import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { SpecialtyModel } from '../../models/specialty_model';
import { createRecordingCrashReporter, setCrashReporter } from '../../platform/crash/crash_reporter';
import { AppProvider } from '../../providers/app_provider';
import { renderInApp } from '../__testing/app_host';
import { ConsultScreen } from '../consult/consult_screen';
import { ExamScreen } from './exam_screen';

const exams = [new ExamModel({ id: 101, name: 'Hemograma completo', categoryId: 1 }), new ExamModel({ id: 102, name: 'Glicemia de jejum', categoryId: 1 })];
const categories = [new ExamCategoryModel({ id: 1, name: 'Análises clínicas', imageUrl: null })];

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
    renderInApp(<ExamScreen service={{ getExamCategories: async () => categories, getExams: async () => exams }} />);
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
    renderInApp(<ConsultScreen service={{ getSpecialties: async () => [new SpecialtyModel({ id: 2, name: 'Cardiologia' })] }} />, { app });
    await act(() => vi.advanceTimersByTimeAsync(0));
    type('cárd');
    await waitFor(() => expect(screen.getByText('Cardiologia')).toBeTruthy());
    type('xyz');
    expect(await screen.findByText('Nenhum item encontrado')).toBeTruthy();
  });

  it('a failed load of the exams tab is told as an uncaught failure', async () => {
    const reporter = createRecordingCrashReporter();
    setCrashReporter(reporter);
    renderInApp(<ExamScreen service={{ getExamCategories: async () => categories, getExams: () => Promise.reject(new Error('offline')) }} />);
    await waitFor(() => expect(reporter.records.map((record) => [String(record.error), record.fatal])).toEqual([['Error: offline', true]]));
  });
});
