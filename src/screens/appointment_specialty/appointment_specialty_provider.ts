import { AbstractNotifier } from '../../bases/abstract_notifier';
import { ScheduleModel } from '../../models/schedule_model';
import type { SpecialtyModel } from '../../models/specialty_model';
import type { Shared } from '../../shared/shared';
import { filterByKeyword } from '../__views/keyword_filter';

/** The specialty picker: filters the list it was given and starts a booking with the pick. */
export class AppointmentSpecialtyProvider extends AbstractNotifier {
  private text = '';

  constructor(
    readonly shared: Shared,
    readonly specialties: readonly SpecialtyModel[],
  ) {
    super();
  }

  get keyword(): string {
    return this.text;
  }

  set keyword(value: string) {
    this.setKeyword(value);
  }

  /** The search box's text, at every change. */
  setKeyword(value: string): void {
    this.text = value;
    this.notifyListeners();
  }

  get items(): SpecialtyModel[] {
    return filterByKeyword(this.specialties, this.text, 0);
  }

  startSchedule(specialty: SpecialtyModel): Promise<unknown> {
    const schedule = ScheduleModel.create({ specialty });
    return this.shared.openRoute('/appointment/pick-person', { schedule }, { kind: 'page' });
  }
}
