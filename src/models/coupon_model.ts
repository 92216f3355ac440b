import { getDateOrNull } from '../extensions/date';
import { fmtCurrency } from '../extensions/number_extension';
import { DrugstoreModel } from './drugstore_model';
import { bool, def, int, num, obj, opt, req, str, type JsonMap } from './reader';

export interface CouponFields {
  id: number;
  code: string;
  description?: string;
  /** The least purchase value, in reais. */
  minValue?: number | null;
  name?: string | null;
  /** The discount in reais. */
  value?: number;
  /** The last moment of validity, as the backend sends it. */
  validUntil?: string | null;
  alreadyUsed?: boolean;
  store?: DrugstoreModel | null;
}

/** A discount coupon, applied to the cart or to a booking. */
export class CouponModel {
  readonly id: number;
  readonly code: string;
  readonly description: string;
  readonly minValue: number | null;
  readonly name: string | null;
  readonly value: number;
  readonly validUntil: string | null;
  readonly alreadyUsed: boolean;
  readonly store: DrugstoreModel | null;

  constructor(fields: CouponFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.description = fields.description ?? '';
    this.minValue = fields.minValue ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? 0;
    this.validUntil = fields.validUntil ?? null;
    this.alreadyUsed = fields.alreadyUsed ?? false;
    this.store = fields.store ?? null;
  }

  static fromJson(json: JsonMap): CouponModel {
    const id = req(json, 'id', int);
    const code = req(json, 'code', str);
    const description = def(json, 'description', str, '');
    const minValue = opt(json, 'minValue', num);
    const name = opt(json, 'name', str);
    const value = def(json, 'value', num, 0);
    const validUntil = opt(json, 'validUntil', str);
    const alreadyUsed = def(json, 'alreadyUsed', bool, false);
    // Optional: a coupon of no store stays without one, so a stored coupon reads back unchanged.
    const store = opt(json, 'store', obj(DrugstoreModel.fromJson));
    return new CouponModel({ id, code, description, minValue, name, value, validUntil, alreadyUsed, store });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      code: this.code,
      description: this.description,
      minValue: this.minValue,
      name: this.name,
      value: this.value,
      validUntil: this.validUntil,
      alreadyUsed: this.alreadyUsed,
      store: this.store?.toJson() ?? null,
    };
  }

  /** Valid while the present moment lies before validUntil; a coupon without a readable date never lapses. */
  get isActive(): boolean {
    const until = getDateOrNull(this.validUntil);
    return until === null || Date.now() < until.getTime();
  }

  /** Why the coupon does not apply to a purchase of `amount` reais; null when it applies. */
  getCouponError(amount: number): string | null {
    const minValue = this.minValue ?? 0;
    if (amount < minValue) return `Valor mínimo para este cupom é de ${fmtCurrency(minValue)}`;
    if (amount < this.value) return 'O valor das compras precisa ser maior que o valor do cupom';
    return null;
  }
}
