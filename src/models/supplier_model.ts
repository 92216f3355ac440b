import { def, int, opt, req, str, type JsonMap } from './reader';

/** The maker of a product. */
export class SupplierModel {
  readonly id: number;
  readonly name: string;
  readonly logoUrl: string | null;

  constructor(fields: { id: number; name: string; logoUrl?: string | null }) {
    this.id = fields.id;
    this.name = fields.name;
    this.logoUrl = fields.logoUrl ?? null;
  }

  static fromJson(json: JsonMap): SupplierModel {
    return new SupplierModel({
      id: def(json, 'id', int, 0),
      name: req(json, 'name', str),
      logoUrl: opt(json, 'logo_url', str),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, logo_url: this.logoUrl };
  }
}
