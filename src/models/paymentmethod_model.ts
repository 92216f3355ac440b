import { bool, dec, def, int, obj, opt, req, str, type JsonMap } from '../bases/reader';
import { assignFields, type RecordInput } from './record';

export enum PaymentmethodType {
  pix = 'pix',
  creditcard = 'creditcard',
  drugstoreCreditCard = 'drugstoreCreditCard',
  drugstoreDebitCard = 'drugstoreDebitCard',
  drugstoreMoney = 'drugstoreMoney',
}

const chargeTypes: Record<PaymentmethodType, string> = {
  [PaymentmethodType.pix]: 'pix',
  [PaymentmethodType.creditcard]: 'credit_card',
  [PaymentmethodType.drugstoreCreditCard]: 'credit_card',
  [PaymentmethodType.drugstoreDebitCard]: 'debit_card',
  [PaymentmethodType.drugstoreMoney]: 'money',
};

/** The text sent as "chargeType" of a drugstore order for a method of this type. */
export function chargeTypeOf(type: PaymentmethodType): string {
  return chargeTypes[type];
}

// The stored form holds no type; a pay-at-store choice is known again by its fixed id.
const payAtStoreTypes: Record<number, PaymentmethodType> = {
  [-1]: PaymentmethodType.drugstoreDebitCard,
  [-2]: PaymentmethodType.drugstoreCreditCard,
  [-3]: PaymentmethodType.drugstoreMoney,
};

export interface PaymentmethodFields {
  readonly id: number;
  readonly isPix: boolean;
  readonly brand: string | null;
  readonly expiry: string | null;
  readonly name: string | null;
  /** Set in place by the payment list. */
  current: boolean;
  readonly lastDigits: string | null;
  readonly payAtStore: boolean;
  readonly type: PaymentmethodType;
  /** The note a cash payer hands over, in reais; set in place by the payment list. */
  paybackValue: number | null;
  /** An icon path (@mdi/js) for a pay-at-store choice; never part of the JSON form. */
  readonly icon: string | null;
}

const paymentmethodDefaults = () => ({
  isPix: false,
  brand: null,
  expiry: null,
  name: null,
  current: false,
  lastDigits: null,
  payAtStore: false,
  type: PaymentmethodType.creditcard,
  paybackValue: null,
  icon: null,
});

export interface PaymentmethodModel extends PaymentmethodFields {}
export class PaymentmethodModel {
  constructor(fields: RecordInput<PaymentmethodFields, ReturnType<typeof paymentmethodDefaults>>) {
    assignFields(this, fields, paymentmethodDefaults());
  }

  /** The PIX choice that stands while nothing else was picked. */
  static defaultPix(): PaymentmethodModel {
    return new PaymentmethodModel({ id: 0, isPix: true, current: false, payAtStore: false, type: PaymentmethodType.pix });
  }

  /** The three pay-at-store choices of a drugstore order. */
  static payAtStoreChoices(): PaymentmethodModel[] {
    return [
      new PaymentmethodModel({ id: -1, brand: 'Débito Máquina', payAtStore: true, type: PaymentmethodType.drugstoreDebitCard }),
      new PaymentmethodModel({ id: -2, brand: 'Crédito Máquina', payAtStore: true, type: PaymentmethodType.drugstoreCreditCard }),
      new PaymentmethodModel({ id: -3, brand: 'Dinheiro', payAtStore: true, type: PaymentmethodType.drugstoreMoney }),
    ];
  }

  static fromJson(json: JsonMap): PaymentmethodModel {
    const id = req(json, 'id', int);
    const isPix = def(json, 'isPix', bool, false);
    const brand = opt(json, 'brand', str);
    const expiry = opt(json, 'expiry', str);
    const name = opt(json, 'name', str);
    const current = def(json, 'current', bool, false);
    const lastDigits = opt(json, 'lastDigits', str);
    const payAtStore = def(json, 'payAtStore', bool, false);
    const paybackValue = opt(json, 'paybackValue', dec);
    let type = PaymentmethodType.creditcard;
    if (isPix) type = PaymentmethodType.pix;
    else if (payAtStore) type = payAtStoreTypes[id] ?? PaymentmethodType.creditcard;
    return new PaymentmethodModel({ id, isPix, brand, expiry, name, current, lastDigits, payAtStore, type, paybackValue });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      isPix: this.isPix,
      brand: this.brand,
      expiry: this.expiry,
      name: this.name,
      current: this.current,
      lastDigits: this.lastDigits,
      payAtStore: this.payAtStore,
    };
  }

  get label(): string {
    if (this.isPix) return 'PIX';
    if (this.payAtStore) return this.brand ?? '';
    return `${this.brand ?? ''} ${this.lastDigits ?? ''} ***`;
  }

  get image(): string {
    if (this.isPix) return 'assets/images/ic_pix.png';
    return `assets/images/cc_${this.brand ?? 'master'}.png`.toLowerCase();
  }

  /** "chargeType" of a drugstore order: "pix", the store charge type, or "app" for a saved card. */
  get orderChargeType(): string {
    if (this.isPix) return 'pix';
    if (this.payAtStore) return chargeTypeOf(this.type);
    return 'app';
  }

  /** The change note of a cash payment in centavos, as an order sends it. */
  get paybackValueInCents(): number | null {
    return this.paybackValue === null ? null : Math.round(this.paybackValue * 100);
  }

  /** "chargeType" of a booking not covered by an insurance card. */
  get bookingChargeType(): string {
    return this.id < 1 ? 'pix' : 'app';
  }
}

export interface PixFields {
  readonly qrcodeText: string;
  readonly status: string | null;
  readonly payerName: string | null;
  readonly payerCpfCnpj: string | null;
}

export interface PixModel extends PixFields {}
export class PixModel {
  constructor(fields: PixFields) {
    assignFields(this, fields);
  }

  /** The PIX charge of an order, an appointment or a PIX answer; none when there is no code. */
  static fromJson(json: JsonMap): PixModel | null {
    const source = opt(json, 'pix', obj()) ?? json;
    const code = source.qrcode_text;
    // Without a code there is no charge, whatever else the object holds.
    if (typeof code !== 'string') return null;
    const status = opt(json, 'status', str);
    const payerName = opt(json, 'payer_name', str);
    const payerCpfCnpj = opt(json, 'payer_cpf_cnpj', str);
    return new PixModel({ qrcodeText: code, status, payerName, payerCpfCnpj });
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      payer_name: this.payerName,
      qrcode_text: this.qrcodeText,
      payer_cpf_cnpj: this.payerCpfCnpj,
    };
  }
}
