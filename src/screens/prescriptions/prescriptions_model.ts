import { DateExtension } from '../../extensions/date_extension';
import { getDateOrNull } from '../../extensions/date';
import { int, req, str, type JsonMap } from '../../bases/reader';

/** One prescription the customer sent to the staff. */
export class PrescriptionsModel {
  constructor(
    readonly id: number,
    readonly date: string,
  ) {}

  static fromJson(json: JsonMap): PrescriptionsModel {
    return new PrescriptionsModel(req(json, 'id', int), req(json, 'date', str));
  }

  /** The weekday and "dd/MM/yyyy HH:mm", or "-" for a date that cannot be read. */
  get dateText(): string {
    const read = getDateOrNull(this.date);
    return read === null ? '-' : DateExtension.friendlyDateTime(read);
  }
}
