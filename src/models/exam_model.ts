import { foldKeyword } from './keyword';
import { bool, def, int, list, obj, opt, req, str, type JsonMap } from './reader';

export interface ExamFields {
  id: number;
  name: string;
  categoryId?: number | null;
  tussCode?: string | null;
  tussName?: string | null;
  instructions?: string | null;
}

/** An exam, identified for billing by its TUSS code. */
export class ExamModel {
  readonly id: number;
  readonly name: string;
  readonly categoryId: number | null;
  readonly tussCode: string | null;
  readonly tussName: string | null;
  readonly instructions: string | null;

  constructor(fields: ExamFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.categoryId = fields.categoryId ?? null;
    this.tussCode = fields.tussCode ?? null;
    this.tussName = fields.tussName ?? null;
    this.instructions = fields.instructions ?? null;
  }

  static fromJson(json: JsonMap): ExamModel {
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
    return foldKeyword(this.name);
  }
}

/** A category of exams with its exams. */
export class ExamCategoryModel {
  readonly id: number;
  readonly name: string;
  readonly imageUrl: string | null;
  readonly thumbUrl: string | null;
  readonly exams: ExamModel[];

  constructor(fields: { id: number; name: string; imageUrl?: string | null; thumbUrl?: string | null; exams?: ExamModel[] }) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl ?? null;
    this.thumbUrl = fields.thumbUrl ?? null;
    this.exams = fields.exams ?? [];
  }

  static fromJson(json: JsonMap): ExamCategoryModel {
    const id = req(json, 'id', int);
    const name = req(json, 'name', str);
    const imageUrl = opt(json, 'imageUrl', str);
    const thumbUrl = opt(json, 'thumbUrl', str);
    // Checked but not kept.
    def(json, 'isMandatoryProfessionalGender', bool, false);
    const exams = def(json, 'exams', list(obj(ExamModel.fromJson)), []);
    return new ExamCategoryModel({ id, name, imageUrl, thumbUrl, exams });
  }

  get keyword(): string {
    return foldKeyword(this.name);
  }
}
