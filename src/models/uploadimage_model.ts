import { req, str, type JsonMap } from '../bases/reader';

/** The address of an uploaded file. */
export class UploadImageModel {
  constructor(
    readonly url: string,
  ) {}

  static fromJson(json: JsonMap): UploadImageModel {
    return new UploadImageModel(req(json, 'url', str));
  }
}
