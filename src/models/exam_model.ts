/*
 * Reads exams and the categories that hold them, and gives both a keyword folded from the name, so
 * that capitals and accents do not matter when names are compared. An exam tolerates a missing id
 * or name, but a category requires both. The constructors accept partial input and fill the gaps
 * from the defaults functions, while fromJson passes each field explicitly.
 */
import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface ExamFields {
  readonly id: number;
  readonly name: string;
  readonly categoryId: number | null;
  readonly tussCode: string | null;
  readonly tussName: string | null;
  readonly instructions: string | null;
}

/**
 * The keys listed here are the ones a caller may leave out of the constructor; id and name stay
 * required there, even though fromJson has fallbacks for them.
 */
const examDefaults = () => ({
  categoryId: null,
  tussCode: null,
  tussName: null,
  instructions: null,
});

/** An exam, identified for billing by its TUSS code. */
export interface ExamModel extends ExamFields {}
export class ExamModel {
  constructor(fields: RecordInput<ExamFields, ReturnType<typeof examDefaults>>) {
    assignFields(this, fields, examDefaults());
  }

  static fromJson(json: JsonMap): ExamModel {
    // A missing id becomes 0 and a missing name "-", so exams without an id share the id 0. A
    // value of the wrong type still throws.
    return new ExamModel({
      id: def(json, 'id', int, 0),
      name: def(json, 'name', str, '-'),
      categoryId: opt(json, 'categoryId', int),
      tussCode: opt(json, 'tussCode', str),
      tussName: opt(json, 'tussName', str),
      instructions: opt(json, 'instructions', str),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      categoryId: this.categoryId,
      name: this.name,
      tussCode: this.tussCode,
      tussName: this.tussName,
      instructions: this.instructions,
    };
  }

  get keyword(): string {
    // Computed from the name on each access and not written by toJson.
    return foldKeyword(this.name);
  }
}

export interface ExamCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly thumbUrl: string | null;
  readonly exams: ExamModel[];
}

/**
 * A function rather than a shared object, so each category built without exams gets an empty array
 * of its own.
 */
const examCategoryDefaults = () => ({
  imageUrl: null,
  thumbUrl: null,
  exams: [],
});

/** A category of exams with its exams. */
export interface ExamCategoryModel extends ExamCategoryFields {}
export class ExamCategoryModel {
  constructor(fields: RecordInput<ExamCategoryFields, ReturnType<typeof examCategoryDefaults>>) {
    assignFields(this, fields, examCategoryDefaults());
  }

  static fromJson(json: JsonMap): ExamCategoryModel {
    const id = req(json, 'id', int);
    const name = req(json, 'name', str);
    const imageUrl = opt(json, 'imageUrl', str);
    const thumbUrl = opt(json, 'thumbUrl', str);
    // Checked but not kept.
    def(json, 'isMandatoryProfessionalGender', bool, false);
    // An absent or null list gives no exams, but one malformed element fails the category instead
    // of being skipped.
    const exams = def(json, 'exams', list(obj(ExamModel.fromJson)), []);
    return new ExamCategoryModel({ id, name, imageUrl, thumbUrl, exams });
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }
}
