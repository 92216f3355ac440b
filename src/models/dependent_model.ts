import { PersonModel, type PersonFields } from './person_model';
import { bool, def, int, isJsonMap, opt, req, str, type JsonMap } from '../bases/reader';

export interface DependentFields extends PersonFields {
  readonly cpf: string | null;
  readonly phone: string | null;
  /** The data must still be completed before booking. */
  readonly mustFillForm: boolean;
}

/** The gender arrives as a code or as an object with a label; it never fails the record. */
function readGender(value: unknown): string {
  if (typeof value === 'string') return value;
  if (isJsonMap(value)) {
    if (value.label === 'Masculino') return 'M';
    if (value.label === 'Feminino') return 'F';
    return 'O';
  }
  return '';
}

/** A person the customer books for. */
export interface DependentModel extends DependentFields {}
export class DependentModel extends PersonModel {
  constructor(fields: DependentFields) {
    super(fields);
  }

  static fromJson(json: JsonMap): DependentModel {
    return new DependentModel({
      gender: readGender(json.gender),
      id: req(json, 'id', int),
      name: req(json, 'name', str),
      cpf: opt(json, 'cpf', str),
      email: req(json, 'email', str),
      imageUrl: opt(json, 'imageUrl', str),
      birthDate: opt(json, 'birthDate', str),
      phone: opt(json, 'phone', str),
      mustFillForm: def(json, 'mustFillForm', bool, false),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      cpf: this.cpf,
      imageUrl: this.imageUrl,
      birthDate: this.birthDate,
      gender: this.gender,
      phone: this.phone,
      mustFillForm: this.mustFillForm,
    };
  }

  /** A copy with a new picture address. */
  copyWith(imageUrl: string | null): DependentModel {
    return new DependentModel({
      id: this.id,
      name: this.name,
      email: this.email,
      birthDate: this.birthDate,
      imageUrl,
      gender: this.gender,
      cpf: this.cpf,
      phone: this.phone,
      mustFillForm: this.mustFillForm,
    });
  }
}
