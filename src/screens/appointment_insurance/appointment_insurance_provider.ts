/*
 * Loads the catalogue of insurers and partners, filters it by the typed keyword and decides where
 * a pick leads. The list is derived on each read from the catalogue, the folded keyword and the
 * booking, so a load or a search only changes a field and notifies the listeners. An insurer's
 * pick ends by handing a card back to the page before, while a partner's pick goes forward to
 * choosing a doctor.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { ListExtension } from '../../extensions/list_extension';
import { CustomerInsuranceModel, InsuranceModel } from '../../models/insurance_model';
import { foldKeyword } from '../../models/keyword';
import { CustomerPartnerModel, type PartnerModel } from '../../models/partner_model';
import type { ScheduleModel } from '../../models/schedule_model';
import { describeFailure, type Shared } from '../../shared/shared';
import { AppointmentInsuranceService } from './appointment_insurance_service';
import type { AppointmentInsuranceModel, InsurerOrPartner } from './appointment_insurance_model';

/** One entry of the list: a section heading, a row of up to three tiles, or one item. */
export type InsuranceEntry = { kind: 'heading'; text: string } | { kind: 'row'; items: InsurerOrPartner[] } | { kind: 'item'; item: InsurerOrPartner };

/** An item matches when its folded name holds the keyword; a package is offered partners only. */
function matching(items: readonly InsurerOrPartner[], keyword: string, packageBooking: boolean): InsurerOrPartner[] {
  // The keyword must come in folded, as it is compared with the item's own folded keyword. An
  // empty one is contained in any string, so it lets every allowed item through.
  return items.filter((item) => !(packageBooking && item instanceof InsuranceModel) && item.keyword.includes(keyword));
}

/** The list: "Em destaque" in tile rows of three, then "Todos os convênios" one per row; an empty section is left out. */
export function insuranceEntries(catalogue: AppointmentInsuranceModel | null, keyword: string, packageBooking: boolean): InsuranceEntry[] {
  // No catalogue means an empty list, both while the first load runs and after it fails.
  if (catalogue === null) return [];
  const highlights = matching(catalogue.highlights, keyword, packageBooking);
  const others = matching(catalogue.others, keyword, packageBooking);
  const entries: InsuranceEntry[] = [];
  if (highlights.length > 0) {
    // Each chunk becomes one row entry, so five highlights give the heading, a row of three and a
    // row of two.
    entries.push({ kind: 'heading', text: 'Em destaque' }, ...ListExtension.chunk(highlights).map((items) => ({ kind: 'row' as const, items })));
  }
  if (others.length > 0) entries.push({ kind: 'heading', text: 'Todos os convênios' }, ...others.map((item) => ({ kind: 'item' as const, item })));
  return entries;
}

export interface InsurancePickerDeps {
  service: Pick<AppointmentInsuranceService, 'getInsuranceAndPartners'>;
}

export function defaultInsurancePickerDeps(): InsurancePickerDeps {
  return { service: new AppointmentInsuranceService() };
}

/** The insurer and partner picker: the catalogue, its search and what a pick opens. */
export class AppointmentInsuranceProvider extends AbstractNotifier {
  catalogue: AppointmentInsuranceModel | null = null;
  isLoading = true;
  private folded = '';
  private readonly service: InsurancePickerDeps['service'];

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    deps: Partial<InsurancePickerDeps> = {},
  ) {
    super();
    // The default service is built even when deps brings its own, which then replaces it through
    // the later spread.
    this.service = { ...defaultInsurancePickerDeps(), ...deps }.service;
  }

  /** The catalogue is asked once the picker shows. */
  start(): Promise<void> {
    return this._load();
  }

  get keyword(): string {
    return this.folded;
  }

  get items(): InsuranceEntry[] {
    // A booking with a bundleEntity counts as a package, which removes the insurers from both
    // sections.
    return insuranceEntries(this.catalogue, this.folded, this.schedule.bundleEntity !== null);
  }

  private redraw(): void {
    // An answer can arrive after the picker is closed and the notifier disposed; nobody is
    // notified then.
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * A failure is shown to the customer and not rethrown, so start() resolves either way. The
   * finally block ends the loading state in both cases; otherwise a failed load would leave the
   * page loading.
   */
  async _load(): Promise<void> {
    try {
      this.catalogue = await this.service.getInsuranceAndPartners();
    } catch (error) {
      this.shared.showError(describeFailure(error));
    } finally {
      this.isLoading = false;
      this.redraw();
    }
  }

  search(text: string): void {
    this.folded = foldKeyword(text);
    this.redraw();
  }

  /**
   * The class tells the two kinds apart; the id alone would not, as insurers and partners come
   * from separate lists.
   */
  pick(item: InsurerOrPartner): Promise<void> {
    return item instanceof InsuranceModel ? this._addInsurance(item) : this._addPartner(item);
  }

  async _addInsurance(insurance: InsuranceModel): Promise<void> {
    const card = await this.shared.openRoute('/insurance', { insurance, dependent: this.schedule.dependent }, { path: `/insurance/${insurance.id}` });
    // Only a finished card closes the picker. Any other result, such as leaving the insurer's page
    // without one, keeps it open for another pick.
    if (card instanceof CustomerInsuranceModel) this.shared.goBackWithData(card);
  }

  async _addPartner(partner: PartnerModel): Promise<void> {
    // Read once before the wait, so the partner page and the record built from its answer concern
    // the same person.
    const dependent = this.schedule.dependent;
    const cpf = await this.shared.openRoute('/partner/:id', { partner, dependent }, { path: `/partner/${partner.id}` });
    // Without a CPF string the customer stays on the picker and nothing is created.
    if (typeof cpf !== 'string') return;
    const customerPartner = new CustomerPartnerModel({ id: 0, partner, cpf, dependentId: dependent?.id ?? null });
    // The partner travels on in the copy that copyWith returns; this.schedule is not reassigned,
    // so coming back and picking again starts from the same booking.
    await this.shared.openRoute('/appointment/pick-doctor', { schedule: this.schedule.copyWith({ customerPartner }) }, { kind: 'page' });
  }
}
