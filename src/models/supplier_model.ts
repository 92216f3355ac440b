/*
 * Reads a supplier from the backend's JSON and writes it back, with `logo_url` on the wire and
 * `logoUrl` in the record.
 */
import { def, int, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface SupplierFields {
  readonly id: number;
  readonly name: string;
  readonly logoUrl: string | null;
}

/**
 * A function rather than a constant, so each constructor call gets its own defaults object.
 */
const supplierDefaults = () => ({
  logoUrl: null,
});

/** The maker of a product. */
export interface SupplierModel extends SupplierFields {}
export class SupplierModel {
  constructor(fields: RecordInput<SupplierFields, ReturnType<typeof supplierDefaults>>) {
    assignFields(this, fields, supplierDefaults());
  }

  static fromJson(json: JsonMap): SupplierModel {
    // Id 0 marks a supplier sent without one, so don't rely on it as a unique key.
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
