/*
 * Takes one autocomplete suggestion from its JSON form into a read-only record; both keys are
 * required, so a suggestion lacking either is not built.
 */
import { req, str, type JsonMap } from '../bases/reader';

/** One suggestion of the place-autocomplete service. */
export class GooglePredictionModel {
  constructor(
    readonly description: string,
    readonly placeId: string,
  ) {}

  static fromJson(json: JsonMap): GooglePredictionModel {
    return new GooglePredictionModel(req(json, 'description', str), req(json, 'place_id', str));
  }
}
