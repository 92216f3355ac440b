import { int, req, type JsonMap } from '../../bases/reader';

/** The customer's open prescription with the staff. */
export class CustomerprescriptionModel {
  constructor(readonly id: number) {}

  static fromJson(json: JsonMap): CustomerprescriptionModel {
    return new CustomerprescriptionModel(req(json, 'id', int));
  }
}
