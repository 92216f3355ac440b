import { int, opt, req, str, type JsonMap } from '../../bases/reader';

/** A product category of a store; older answers name it "name" and "image_url". */
export class DrugstoreCategoryModel {
  constructor(
    readonly id: number,
    readonly title: string | null,
    readonly imageUrl: string | null,
  ) {}

  static fromJson(json: JsonMap): DrugstoreCategoryModel {
    return new DrugstoreCategoryModel(req(json, 'id', int), opt(json, ['title', 'name'], str), opt(json, ['imageUrl', 'image_url'], str));
  }
}
