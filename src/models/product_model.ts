import { def, int, num, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';
import { SupplierModel } from './supplier_model';

export interface ProductFields {
  readonly id: number;
  readonly title: string;
  readonly subtitle: string | null;
  readonly name: string | null;
  readonly producttypeId: number | null;
  readonly activePrinciple: string | null;
  readonly barcode: string | null;
  readonly description: string | null;
  readonly imageUrl: string | null;
  readonly supplier: SupplierModel | null;
  /** List price in reais. */
  readonly originalValue: number;
  readonly discount: number;
  readonly amountStores: number | null;
  /** Price in reais at the store. */
  value: number;
  /** Units in stock at the store. */
  inventory: number;
}

// The list price is the store price when none is given.
const productDefaults = ({ value = 0 }: { value?: number }) => ({
  subtitle: null,
  name: null,
  producttypeId: null,
  activePrinciple: null,
  barcode: null,
  description: null,
  imageUrl: null,
  supplier: null,
  value,
  originalValue: value,
  discount: 0,
  amountStores: null,
  inventory: 0,
});

/**
 * A product at one store. `value` and `inventory` are the only mutable fields: the cart state
 * overwrites them in place when fresh prices arrive.
 */
export interface ProductModel extends ProductFields {}
export class ProductModel {
  constructor(fields: RecordInput<ProductFields, ReturnType<typeof productDefaults>>) {
    assignFields(this, fields, productDefaults(fields));
  }

  static fromJson(json: JsonMap): ProductModel {
    const id = req(json, 'id', int);
    const producttypeId = opt(json, 'producttypeId', int);
    const title = req(json, 'title', str);
    const subtitle = opt(json, 'subtitle', str);
    const name = opt(json, 'name', str);
    const activePrinciple = opt(json, 'activePrinciple', str);
    const barcode = opt(json, 'barcode', str);
    const description = opt(json, 'description', str);
    const imageUrl = opt(json, ['imageUrl', 'image_url'], str);
    const supplier = opt(json, 'supplier', obj(SupplierModel.fromJson));
    // Without a list price the product's list price is its price.
    const originalValue = def(json, ['originalValue', 'value'], num, 0);
    const discount = def(json, 'discount', num, 0);
    const value = def(json, 'value', num, 0);
    const amountStores = opt(json, 'amountStores', int);
    const inventory = def(json, 'inventory', num, 0);
    return new ProductModel({
      id, producttypeId, title, subtitle, name, activePrinciple, barcode, description, imageUrl,
      supplier, originalValue, discount, value, amountStores, inventory,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      producttypeId: this.producttypeId,
      title: this.title,
      subtitle: this.subtitle,
      name: this.name,
      activePrinciple: this.activePrinciple,
      barcode: this.barcode,
      description: this.description,
      imageUrl: this.imageUrl,
      supplier: this.supplier?.toJson() ?? null,
      originalValue: this.originalValue,
      discount: this.discount,
      value: this.value,
      amountStores: this.amountStores,
      inventory: this.inventory,
    };
  }

  /** The name when present, else the title. */
  get shownName(): string {
    return this.name ?? this.title;
  }
}
