import { RecordReadError, int, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields } from './record';

/** The kind of screen a banner opens. */
export class ScreenModel {
  constructor(
    readonly value: string,
  ) {}

  static fromJson(json: JsonMap): ScreenModel {
    req(json, 'label', str);
    return new ScreenModel(req(json, 'value', str));
  }
}

export interface DataFields {
  readonly id: string | null;
  readonly type: string;
  readonly link: string | null;
  readonly screen: ScreenModel | null;
}

/** What a tap on a banner does: open a link ("link") or a screen ("screen"). */
export interface DataModel extends DataFields {}
export class DataModel {
  constructor(fields: DataFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): DataModel {
    return new DataModel({
      id: opt(json, 'id', str),
      type: req(json, 'type', str),
      link: opt(json, 'link', str),
      screen: opt(json, 'screen', obj(ScreenModel.fromJson)),
    });
  }

  /** The target's id as a decimal integer ("0" without one); an id that is no integer fails. */
  get intId(): number {
    const text = (this.id ?? '0').trim();
    if (!/^[+-]?\d+$/.test(text)) throw new RecordReadError(['id'], `esperado número inteiro, recebido "${this.id}"`);
    return Number.parseInt(text, 10);
  }
}

export interface BannerFields {
  readonly id: number;
  /** What the banner shows, as it is announced. */
  readonly title: string;
  readonly imageUrl: string;
  readonly data: DataModel | null;
}

/** One banner of the home carousel. */
export interface BannerModel extends BannerFields {}
export class BannerModel {
  constructor(fields: BannerFields) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BannerModel {
    const id = req(json, 'id', int);
    const title = req(json, 'title', str);
    const imageUrl = req(json, 'image_url', str);
    const data = opt(json, 'data', obj(DataModel.fromJson));
    return new BannerModel({ id, title, imageUrl, data });
  }
}
