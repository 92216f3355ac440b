import { getDateOrNull } from '../extensions/date';
import { fmtCurrency, toCents } from '../extensions/number_extension';
import { DrugstoreModel } from './drugstore_model';
import { bool, def, int, num, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export interface CouponFields {
  readonly id: number;
  readonly code: string;
  readonly description: string;
  /** The least purchase value, in reais. */
  readonly minValue: number | null;
  readonly name: string | null;
  /** The discount in reais. */
  readonly value: number;
  /** The last moment of validity, as the backend sends it. */
  readonly validUntil: string | null;
  readonly alreadyUsed: boolean;
  readonly store: DrugstoreModel | null;
}

const couponDefaults = () => ({
  description: '',
  minValue: null,
  name: null,
  value: 0,
  validUntil: null,
  alreadyUsed: false,
  store: null,
});

/** A discount coupon, applied to the cart or to a booking. */
export interface CouponModel extends CouponFields {}
export class CouponModel {
  constructor(fields: RecordInput<CouponFields, ReturnType<typeof couponDefaults>>) {
    assignFields(this, fields, couponDefaults());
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
    // Compared in centavos: 64.69999… reais of summed lines still meets a 64.70 minimum.
    const minValue = this.minValue ?? 0;
    const cents = toCents(amount);
    if (cents < toCents(minValue)) return `Valor mínimo para este cupom é de ${fmtCurrency(minValue)}`;
    if (cents < toCents(this.value)) return 'O valor das compras precisa ser maior que o valor do cupom';
    return null;
  }
}
