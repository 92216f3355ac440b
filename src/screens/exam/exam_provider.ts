/*
 * Holds the state of the exams tab: it loads categories and exams together, filters them for the
 * carousel and the search, and opens the booking and appointment pages. Loads run through a
 * LoadUntilDone that reports back through redraw, while a keyword change notifies the listeners
 * directly. Exams are joined to categories only when a category page opens, so the join can fill
 * nothing until a load has succeeded.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { LoadUntilDone } from '../../bases/load_until_done';
import { AppointmentType } from '../../models/appointment_type';
import { ExamCategoryModel, type ExamModel } from '../../models/exam_model';
import { ScheduleModel } from '../../models/schedule_model';
import type { Shared } from '../../shared/shared';
import { filterByKeyword } from '../__views/keyword_filter';
import { ExamService } from './exam_service';

export interface ExamDeps {
  service: Pick<ExamService, 'getExamCategories' | 'getExams'>;
}

export function defaultExamDeps(): ExamDeps {
  return { service: new ExamService() };
}

/** The exams tab: categories and exams, and the tiles' pages. */
export class ExamProvider extends AbstractNotifier {
  private text = '';
  examCategories: ExamCategoryModel[] = [];
  exams: ExamModel[] = [];
  private readonly loading = new LoadUntilDone(() => this.redraw());

  private readonly deps: ExamDeps;

  constructor(
    readonly shared: Shared,
    deps: Partial<ExamDeps> = {},
  ) {
    super();
    // Given deps replace the defaults key by key, so a test can pass a service stub.
    this.deps = { ...defaultExamDeps(), ...deps };
  }

  /** The tab's first load, once shown. */
  start(): Promise<void> {
    return this.load();
  }

  /** Loads until a load succeeds; a failure is kept for the tab to tell, and the next load asks again. */
  load(): Promise<void> {
    return this.loading.run(async () => {
      // Both requests run at once; if either fails, neither list is replaced.
      const [categories, exams] = await Promise.all([this.deps.service.getExamCategories(), this.deps.service.getExams()]);
      this.examCategories = categories;
      this.exams = exams;
    });
  }

  get failure(): unknown {
    return this.loading.failure;
  }

  /** "Tentar novamente". */
  readonly retry = (): void => void this.load();

  private redraw(): void {
    // A load can end after the screen is gone, when there is no one left to notify.
    if (!this.isDisposed) this.notifyListeners();
  }

  get keyword(): string {
    return this.text;
  }

  set keyword(text: string) {
    this.text = text;
    this.notifyListeners();
  }

  /** The search field's report. */
  readonly setKeyword = (text: string): void => {
    this.keyword = text;
  };

  get withImageExamCategories(): ExamCategoryModel[] {
    // Categories without a picture are left out here but still reach the category page through
    // chooseExam.
    return this.examCategories.filter((category) => category.imageUrl !== null && category.imageUrl !== '');
  }

  get filteredItems(): ExamModel[] {
    return filterByKeyword(this.exams, this.text);
  }

  get isSearching(): boolean {
    // Counts the raw text, spaces included: 'he' keeps the main view, 'hem' opens the results.
    return this.text.length >= 3;
  }

  /** Each given category takes the loaded exams of its id, in place of those it came with. */
  private withLoadedExams(categories: readonly ExamCategoryModel[]): ExamCategoryModel[] {
    // The spread copies the category's fields, and the later exams key wins over the copied one. A
    // category that no loaded exam names gets an empty list.
    const filled = categories.map((category) => new ExamCategoryModel({ ...category, exams: this.exams.filter((exam) => exam.categoryId === category.id) }));
    // The refilled copies also replace their originals here. After pickExam just the picked id has
    // changed; the other categories stay as they were.
    this.examCategories = this.examCategories.map((category) => filled.find((item) => item.id === category.id) ?? category);
    return filled;
  }

  readonly chooseExam = (): Promise<unknown> => this.shared.openRoute('/appointment/exam-category', { categories: this.withLoadedExams(this.examCategories) });

  readonly pickExam = (category: ExamCategoryModel): Promise<unknown> => this.shared.openRoute('/appointment/exam-category', { categories: this.withLoadedExams([category]) });

  readonly startSchedule = (exam: ExamModel): Promise<unknown> => this.shared.openRoute('/appointment/pick-person', { schedule: ScheduleModel.create({ exam }) });

  readonly future = (): Promise<unknown> => this.shared.openRoute('/appointments', { isExam: true, type: AppointmentType.future }, { path: '/appointments?type=future' });

  readonly past = (): Promise<unknown> => this.shared.openRoute('/appointments', { isExam: true, type: AppointmentType.past }, { path: '/appointments?type=past' });
}
