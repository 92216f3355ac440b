import { ExamCategoryModel, type ExamModel } from '../../models/exam_model';
import type { SpecialtyModel } from '../../models/specialty_model';

/** The data of the home's two carousels: specialties and exam categories. */
export class HomeModel {
  constructor(
    readonly specialties: SpecialtyModel[],
    readonly examCategories: ExamCategoryModel[],
  ) {}

  static readonly empty = new HomeModel([], []);

  get withImageSpecialties(): SpecialtyModel[] {
    return this.specialties.filter((specialty) => !!specialty.imageUrl);
  }

  get withImageExamCategories(): ExamCategoryModel[] {
    return this.examCategories.filter((category) => !!category.imageUrl);
  }
}

/** Each category with the exams of the list that name it, in place of those it brought. */
export function withOwnExams(categories: ExamCategoryModel[], exams: ExamModel[]): ExamCategoryModel[] {
  return categories.map(
    (category) =>
      new ExamCategoryModel({
        id: category.id,
        name: category.name,
        imageUrl: category.imageUrl,
        thumbUrl: category.thumbUrl,
        exams: exams.filter((exam) => exam.categoryId === category.id),
      }),
  );
}
