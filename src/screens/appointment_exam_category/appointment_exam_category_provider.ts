import type { ExamCategoryModel, ExamModel } from '../../models/exam_model';
import { foldKeyword } from '../../models/keyword';
import { ScheduleModel } from '../../models/schedule_model';
import type { Shared } from '../../shared/shared';
import { SearchablePickerState } from '../__views/searchable_picker';

export type ExamEntry = { kind: 'category'; category: ExamCategoryModel } | { kind: 'exam'; exam: ExamModel };

/** Each category followed by its exams, in the given order. */
export function examEntries(categories: readonly ExamCategoryModel[]): ExamEntry[] {
  return categories.flatMap((category) => [
    { kind: 'category' as const, category },
    ...category.exams.map((exam) => ({ kind: 'exam' as const, exam })),
  ]);
}

/**
 * What the list shows: categories whose name holds the keyword; an unfolded category's exams
 * always; a folded one's only from three typed characters on (spaces count), by their own name.
 */
export function visibleExamEntries(entries: readonly ExamEntry[], expanded: ReadonlySet<number>, keyword: string): ExamEntry[] {
  const folded = foldKeyword(keyword);
  return entries.filter((entry) => {
    if (entry.kind === 'category') return entry.category.keyword.includes(folded);
    const exam = entry.exam;
    if (exam.categoryId !== null && expanded.has(exam.categoryId)) return true;
    return keyword.length >= 3 && foldKeyword(exam.name).includes(folded);
  });
}

/** The exam-category picker: categories unfold into their exams; a pick starts a booking. */
export class AppointmentExamCategoryProvider extends SearchablePickerState<ExamEntry> {
  readonly entries: ExamEntry[];
  readonly expandedCategoryIds: Set<number>;

  constructor(
    readonly shared: Shared,
    categories: readonly ExamCategoryModel[],
  ) {
    super();
    this.entries = examEntries(categories);
    // A single category has nothing to choose among: it opens unfolded.
    this.expandedCategoryIds = new Set(categories.length === 1 ? [categories[0].id] : []);
  }

  get items(): ExamEntry[] {
    return visibleExamEntries(this.entries, this.expandedCategoryIds, this.keyword);
  }

  isExpanded(category: ExamCategoryModel): boolean {
    return this.expandedCategoryIds.has(category.id);
  }

  toggleCategory(category: ExamCategoryModel): void {
    if (!this.expandedCategoryIds.delete(category.id)) this.expandedCategoryIds.add(category.id);
    this.notifyListeners();
  }

  startSchedule(exam: ExamModel): Promise<unknown> {
    const schedule = ScheduleModel.create({ exam });
    return this.shared.openRoute('/appointment/pick-person', { schedule }, { kind: 'page' });
  }
}
