import { int, req, str, type JsonMap } from '../bases/reader';

/** A canned answer the backend keeps per kind of operation (a cancellation reason). */
export class AutomaticAnswerModel {
  readonly id: number;
  readonly description: string;

  constructor(id: number, description: string) {
    this.id = id;
    this.description = description;
  }

  static fromJson(json: JsonMap): AutomaticAnswerModel {
    return new AutomaticAnswerModel(req(json, 'id', int), req(json, 'description', str));
  }

  toJson(): JsonMap {
    return { id: this.id, description: this.description };
  }
}
