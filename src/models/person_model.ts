import { DateExtension } from '../extensions/date_extension';
import { getDateOrNull } from '../extensions/date';
import { assignFields } from './record';

export interface PersonFields {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  /** As it arrived, as a rule "yyyy-MM-dd" or "dd/MM/yyyy". */
  readonly birthDate: string | null;
  readonly imageUrl: string | null;
  readonly gender: string | null;
}

/** What the customer and a dependant have in common. Sets the fields of the subclass too. */
export interface PersonModel extends PersonFields {}
export abstract class PersonModel {
  protected constructor(fields: PersonFields) {
    assignFields(this, fields);
  }

  /** Whole years since the birth date; none when it is absent or no date. */
  get age(): number | null {
    const born = getDateOrNull(this.birthDate);
    return born === null ? null : DateExtension.age(born);
  }
}
