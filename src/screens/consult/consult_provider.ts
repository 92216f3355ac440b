/*
 * Holds the specialties and the search text of the consultations tab, and opens the pages behind
 * its tiles. Loading goes through one `LoadUntilDone`, which also keeps the failure; the filtered
 * lists are computed from the loaded one at each read, so they need no update of their own.
 * Listeners are told when the load reports a change or the text is set.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { LoadUntilDone } from '../../bases/load_until_done';
import { AppointmentType } from '../../models/appointment_type';
import { ScheduleModel } from '../../models/schedule_model';
import type { SpecialtyModel } from '../../models/specialty_model';
import type { Shared } from '../../shared/shared';
import { AreaTheme } from '../../widgets/theme/tokens';
import { filterByKeyword } from '../__views/keyword_filter';
import { ConsultService } from './consult_service';

export interface ConsultDeps {
  service: Pick<ConsultService, 'getSpecialties'>;
}

export function defaultConsultDeps(): ConsultDeps {
  return { service: new ConsultService() };
}

/** The consultations tab: the specialties near the customer and the tiles' pages. */
export class ConsultProvider extends AbstractNotifier {
  private text = '';
  specialties: SpecialtyModel[] = [];
  private readonly loading = new LoadUntilDone(() => this.redraw());

  private readonly deps: ConsultDeps;

  constructor(
    readonly shared: Shared,
    deps: Partial<ConsultDeps> = {},
  ) {
    super();
    // Given dependencies come last and replace the defaults.
    this.deps = { ...defaultConsultDeps(), ...deps };
  }

  /** The tab's first load, once shown. */
  start(): Promise<void> {
    return this.load();
  }

  /** Loads until a load succeeds; a failure leaves the list empty, and the tab says so and offers to ask again. */
  load(): Promise<void> {
    return this.loading.run(async () => {
      // Read inside the run, so a retry uses the coordinate of that moment. With none, no request
      // is made, the list stays as it was and the run ends without an error.
      const coordinate = this.shared.store.coordinate;
      if (coordinate !== null) this.specialties = await this.deps.service.getSpecialties(coordinate);
    });
  }

  get failure(): unknown {
    return this.loading.failure;
  }

  /** "Tentar novamente". */
  readonly retry = (): void => void this.load();

  private redraw(): void {
    // A load may end after the tab is gone; a disposed notifier is then left alone.
    if (!this.isDisposed) this.notifyListeners();
  }

  get keyword(): string {
    return this.text;
  }

  set keyword(text: string) {
    this.text = text;
    this.notifyListeners();
  }

  /** The search field's report. */
  readonly setKeyword = (text: string): void => {
    this.keyword = text;
  };

  get withImageSpecialties(): SpecialtyModel[] {
    // Both null and an empty string count as having no image.
    return this.specialties.filter((specialty) => specialty.imageUrl !== null && specialty.imageUrl !== '');
  }

  get filteredSpecialties(): SpecialtyModel[] {
    return filterByKeyword(this.specialties, this.text);
  }

  get isSearching(): boolean {
    // Searching begins at the third character, spaces included: "ca" is not a search yet, "car"
    // is. `filteredSpecialties` does not look at this limit.
    return this.text.length >= 3;
  }

  /**
   * Hands over the whole loaded list, whatever the search text says.
   */
  readonly chooseConsult = (): Promise<unknown> => this.shared.openRoute('/appointment/specialty', { specialties: this.specialties });

  /**
   * The specialty is already known here, so the booking goes straight to picking the person.
   */
  readonly startSchedule = (specialty: SpecialtyModel): Promise<unknown> =>
    this.shared.openRoute('/appointment/pick-person', { schedule: ScheduleModel.create({ specialty }) });

  readonly future = (): Promise<unknown> =>
    this.shared.openRoute('/appointments', { isExam: false, type: AppointmentType.future }, { path: '/appointments?type=future' });

  readonly past = (): Promise<unknown> => this.shared.openRoute('/appointments', { isExam: false, type: AppointmentType.past }, { path: '/appointments?type=past' });

  readonly prescriptions = (): Promise<unknown> => this.shared.openRoute('/prescriptions', { theme: AreaTheme.consult });
}
