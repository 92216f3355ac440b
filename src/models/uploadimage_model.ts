import { req, str, type JsonMap } from './reader';

/** The address of an uploaded file. */
export class UploadImageModel {
  readonly url: string;

  constructor(url: string) {
    this.url = url;
  }

  static fromJson(json: JsonMap): UploadImageModel {
    return new UploadImageModel(req(json, 'url', str));
  }
}
