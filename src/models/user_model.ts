import { AddressModel } from './address_model';
import { PaymentmethodModel } from './paymentmethod_model';
import { PersonModel, type PersonFields } from './person_model';
import { decodeJsonObject, int, list, obj, opt, req, str, type JsonMap } from '../bases/reader';

export interface UserFields extends PersonFields {
  readonly cpf: string | null;
  readonly username: string | null;
  readonly phone: string | null;
  /** What the backend says is still missing from the customer's data. */
  readonly externalMissing: unknown[] | null;
  readonly qtdeSpent: number | null;
  readonly totalSpent: number | null;
  readonly qtdeCoupons: number | null;
  readonly totalCoupons: number | null;
  /** When the e-mail was confirmed; none means not yet. */
  readonly emailValidatedAt: string | null;
  readonly token: string;
  /** Replaced in place by the app-wide state when the customer picks another address. */
  address: AddressModel | null;
  readonly paymentmethod: PaymentmethodModel | null;
}

/** The signed-in customer; no user at all means a guest. */
export interface UserModel extends UserFields {}
export class UserModel extends PersonModel {
  constructor(fields: UserFields) {
    super(fields);
  }

  static fromJson(json: JsonMap): UserModel {
    return new UserModel({
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      email: req(json, 'email', str),
      cpf: opt(json, 'cpf', str),
      gender: opt(json, 'gender', str),
      token: req(json, 'token', str),
      username: opt(json, 'username', str),
      phone: opt(json, 'phone', str),
      birthDate: opt(json, 'birthDate', str),
      imageUrl: opt(json, 'profile_image_url', str),
      externalMissing: opt(json, 'external_missing', list()),
      qtdeSpent: opt(json, 'qtdeSpent', int),
      totalSpent: opt(json, 'totalSpent', int),
      qtdeCoupons: opt(json, 'qtdeCoupons', int),
      totalCoupons: opt(json, 'totalCoupons', int),
      emailValidatedAt: opt(json, 'emailValidatedAt', str),
      address: opt(json, 'address', obj(AddressModel.fromJson)),
      paymentmethod: opt(json, 'paymentmethod', obj(PaymentmethodModel.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      cpf: this.cpf,
      gender: this.gender,
      username: this.username,
      phone: this.phone,
      birthDate: this.birthDate,
      profile_image_url: this.imageUrl,
      external_missing: this.externalMissing === null ? null : [...this.externalMissing],
      qtdeSpent: this.qtdeSpent,
      totalSpent: this.totalSpent,
      qtdeCoupons: this.qtdeCoupons,
      totalCoupons: this.totalCoupons,
      emailValidatedAt: this.emailValidatedAt,
      token: this.token,
      address: this.address?.toJson() ?? null,
      paymentmethod: this.paymentmethod?.toJson() ?? null,
    };
  }

  /** A copy after a profile, phone or picture change; a value left out (or none) keeps the current one. */
  copyWith(changes: { birthDate?: string | null; email?: string | null; imageUrl?: string | null; phone?: string | null } = {}): UserModel {
    return new UserModel({
      ...this.fields(),
      birthDate: changes.birthDate ?? this.birthDate,
      email: changes.email ?? this.email,
      imageUrl: changes.imageUrl ?? this.imageUrl,
      phone: changes.phone ?? this.phone,
    });
  }

  get isMissingData(): boolean {
    return this.externalMissing !== null && this.externalMissing.length > 0;
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  static fromRawJson(text: string): UserModel {
    return UserModel.fromJson(decodeJsonObject(text));
  }

  // The fields are the record's own properties; its getters live on the prototype.
  private fields(): UserFields {
    return { ...this };
  }
}
