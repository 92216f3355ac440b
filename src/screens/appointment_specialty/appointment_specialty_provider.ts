/*
 * Holds the state of the specialty picker: the list is fixed at construction, the keyword narrows
 * it, and a pick opens the next booking step with a new schedule.
 */
import { ScheduleModel } from '../../models/schedule_model';
import type { SpecialtyModel } from '../../models/specialty_model';
import type { Shared } from '../../shared/shared';
import { filterByKeyword } from '../__views/keyword_filter';
import { SearchablePickerState } from '../__views/searchable_picker';

/** The specialty picker: filters the list it was given and starts a booking with the pick. */
export class AppointmentSpecialtyProvider extends SearchablePickerState<SpecialtyModel> {
  constructor(
    readonly shared: Shared,
    readonly specialties: readonly SpecialtyModel[],
  ) {
    super();
  }

  get items(): SpecialtyModel[] {
    // Computed on each read from the full list, so shortening the keyword brings entries back.
    return filterByKeyword(this.specialties, this.keyword, 0);
  }

  startSchedule(specialty: SpecialtyModel): Promise<unknown> {
    // The new booking carries only the specialty; the person is picked on the route opened next.
    const schedule = ScheduleModel.create({ specialty });
    return this.shared.openRoute('/appointment/pick-person', { schedule }, { kind: 'page' });
  }
}
