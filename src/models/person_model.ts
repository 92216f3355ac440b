import { DateExtension } from '../extensions/date_extension';
import { getDateOrNull } from '../extensions/date';

export interface PersonFields {
  id: number;
  name: string;
  email: string;
  birthDate: string | null;
  imageUrl: string | null;
  gender: string | null;
}

/** What the customer and a dependant have in common. */
export abstract class PersonModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** As it arrived, as a rule "yyyy-MM-dd" or "dd/MM/yyyy". */
  readonly birthDate: string | null;
  readonly imageUrl: string | null;
  readonly gender: string | null;

  protected constructor(fields: PersonFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.email = fields.email;
    this.birthDate = fields.birthDate;
    this.imageUrl = fields.imageUrl;
    this.gender = fields.gender;
  }

  /** Whole years since the birth date; none when it is absent or no date. */
  get age(): number | null {
    const born = getDateOrNull(this.birthDate);
    return born === null ? null : DateExtension.age(born);
  }
}
