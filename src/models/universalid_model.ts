import { int, req, type JsonMap } from '../bases/reader';

/** The id of a record the backend just created. */
export class UniversalIdModel {
  constructor(
    readonly id: number,
  ) {}

  static fromJson(json: JsonMap): UniversalIdModel {
    return new UniversalIdModel(req(json, 'id', int));
  }
}
