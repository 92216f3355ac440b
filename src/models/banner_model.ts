import { RecordReadError, int, obj, opt, req, str, type JsonMap } from './reader';

/** The kind of screen a banner opens. */
export class ScreenModel {
  readonly value: string;

  constructor(value: string) {
    this.value = value;
  }

  static fromJson(json: JsonMap): ScreenModel {
    req(json, 'label', str);
    return new ScreenModel(req(json, 'value', str));
  }
}

/** What a tap on a banner does: open a link ("link") or a screen ("screen"). */
export class DataModel {
  readonly id: string | null;
  readonly type: string;
  readonly link: string | null;
  readonly screen: ScreenModel | null;

  constructor(fields: { id: string | null; type: string; link: string | null; screen: ScreenModel | null }) {
    this.id = fields.id;
    this.type = fields.type;
    this.link = fields.link;
    this.screen = fields.screen;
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

/** One banner of the home carousel. */
export class BannerModel {
  readonly id: number;
  readonly imageUrl: string;
  readonly data: DataModel | null;

  constructor(fields: { id: number; imageUrl: string; data: DataModel | null }) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.data = fields.data;
  }

  static fromJson(json: JsonMap): BannerModel {
    const id = req(json, 'id', int);
    req(json, 'title', str);
    const imageUrl = req(json, 'image_url', str);
    const data = opt(json, 'data', obj(DataModel.fromJson));
    return new BannerModel({ id, imageUrl, data });
  }
}
