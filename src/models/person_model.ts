import { calendarDayOf, yearsSince } from '../extensions/calendar_day';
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
    // The day `getDateOrNull` reads, without the date library: this record is read at start-up.
    const born = calendarDayOf(this.birthDate);
    return born === null ? null : yearsSince(born);
  }
}
