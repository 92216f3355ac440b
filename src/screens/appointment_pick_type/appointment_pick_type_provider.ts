/*
 * Holds the state and actions of the step that decides how a booking is paid. Loading fills the
 * answer on file, which is merged with newly added cards into the rows the screen draws; picking a
 * row puts the choice into the schedule and opens the doctor step. Editing and deleting finish
 * with a fresh load, so the rows follow the backend and are not patched by hand. Requests can end
 * after the screen has gone, so redraws pass through one guarded method.
 */
import { mdiDelete, mdiPencil } from '@mdi/js';
import { createElement } from 'react';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { CustomerInsuranceModel } from '../../models/insurance_model';
import { InsurancePartnerModel, type CustomerPartnerModel } from '../../models/partner_model';
import type { ScheduleModel } from '../../models/schedule_model';
import type { UserModel } from '../../models/user_model';
import { MeService } from '../../services/me_service';
import { failureText, type Shared } from '../../shared/shared';
import { asyncTraysheetOptions, asyncTraysheetYesNo, type Option } from '../../shared/tray_sheet';
import { Colors } from '../../widgets/theme/tokens';
import { Avatar } from '../../widgets/ui/avatar';
import { AppointmentPickTypeService } from './appointment_pick_type_service';

/** The card or the plan being deleted; one of the two is set. */
export interface DeleteItem {
  customerInsurance?: CustomerInsuranceModel;
  customerPartner?: CustomerPartnerModel;
}

/**
 * The kind tag tells which of the two models is present, so a check on it narrows the type.
 */
export type PickTypeItem = { kind: 'insurance'; customerInsurance: CustomerInsuranceModel } | { kind: 'partner'; customerPartner: CustomerPartnerModel };

/** The rows of the step: the person's cards (none for a package), the cards just added, then the plans. */
export function pickTypeItems(schedule: ScheduleModel, onFile: InsurancePartnerModel, added: readonly CustomerInsuranceModel[]): PickTypeItem[] {
  // Only the cards on file are hidden by a package; added cards and plans remain. With two cards
  // on file, one added and one plan, there are four rows without a package and two with one.
  const cards = schedule.bundleEntity !== null ? [] : onFile.insurances;
  return [
    ...cards.map((customerInsurance) => ({ kind: 'insurance' as const, customerInsurance })),
    ...added.map((customerInsurance) => ({ kind: 'insurance' as const, customerInsurance })),
    ...onFile.partners.map((customerPartner) => ({ kind: 'partner' as const, customerPartner })),
  ];
}

type RowChoice = 'use' | 'edit' | 'delete';

/**
 * Only the methods used here are required, so a caller can replace them with small stand-alone
 * objects.
 */
export interface PickTypeDeps {
  service: Pick<AppointmentPickTypeService, 'destroyCustomerInsurance' | 'destroyCustomerPartner'>;
  meService: Pick<MeService, 'getInsurancesAndPartners'>;
}

export function defaultPickTypeDeps(): PickTypeDeps {
  return { service: new AppointmentPickTypeService(), meService: new MeService() };
}

/** The payment-kind step: a card, a plan or a private booking. */
export class AppointmentPickTypeProvider extends AbstractNotifier {
  /**
   * Starts empty and not null, so the rows can be read before the first load ends.
   */
  insurancesAndPartners = new InsurancePartnerModel([], []);
  /**
   * Cards returned by the add form since the last load. A load empties this list, so a card that
   * the new answer holds is not listed twice.
   */
  addedInsurances: CustomerInsuranceModel[] = [];
  /** A person is known (a dependant or the customer): their cards load once the step shows. */
  isLoading: boolean;
  /**
   * Marks the row whose deletion is being sent; null when none is.
   */
  deleteItem: DeleteItem | null = null;
  private readonly deps: PickTypeDeps;

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    user: UserModel | null,
    deps: Partial<PickTypeDeps> = {},
  ) {
    super();
    this.deps = { ...defaultPickTypeDeps(), ...deps };
    // Set in the constructor and not in the load, so the first drawing already shows loading and
    // the empty view does not flash.
    this.isLoading = schedule.dependent !== null || user !== null;
  }

  /**
   * A guest booking without a dependant has nobody to load cards for, so no request is sent.
   */
  start(): void {
    if (this.isLoading) void this.loadInsurances();
  }

  get items(): PickTypeItem[] {
    return pickTypeItems(this.schedule, this.insurancesAndPartners, this.addedInsurances);
  }

  /**
   * A request may finish after the provider was disposed; its listeners must not be called then.
   */
  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /** `fresh` after a change made here, so the stored answer cannot bring a deleted card back. */
  async loadInsurances({ fresh = false }: { fresh?: boolean } = {}): Promise<InsurancePartnerModel | null> {
    this.isLoading = true;
    this.addedInsurances = [];
    this.redraw();
    try {
      // Assigned only when the request succeeds, so a failure keeps the previous answer in place
      // and gives null to the caller. A null id stands for a booking without a dependant.
      this.insurancesAndPartners = await this.deps.meService.getInsurancesAndPartners(this.schedule.dependent?.id ?? null, { fresh });
      return this.insurancesAndPartners;
    } catch (error) {
      this.shared.showError(failureText(error));
      return null;
    } finally {
      // Runs before the caller's await continues, so the code after a load already sees isLoading
      // as false.
      this.isLoading = false;
      this.redraw();
    }
  }

  private pickDoctor(schedule: ScheduleModel): Promise<unknown> {
    return this.shared.openRoute('/appointment/pick-doctor', { schedule }, { kind: 'page' });
  }

  pickInsurance(customerInsurance: CustomerInsuranceModel): Promise<unknown> {
    return this.pickDoctor(this.schedule.copyWith({ customerInsurance }));
  }

  pickPartner(customerPartner: CustomerPartnerModel): Promise<unknown> {
    return this.pickDoctor(this.schedule.copyWith({ customerPartner }));
  }

  /** "Particular": a guest tells the age once; it is stored and reused. */
  async pickDoctorOrClinic(): Promise<unknown> {
    const store = this.shared.store;
    if (store.user === null && store.guestAge === null) {
      // The route's answer only tells whether to go on; the age that is used is read from the
      // store below. The age screen must therefore store it before it goes back. Leaving without
      // an answer stays on this step.
      const age = await this.shared.openRoute<'/ask-age', number>('/ask-age', {});
      if (age === undefined || age === null) return;
    }
    return this.pickDoctor(this.schedule.copyWith({ age: store.guestAge }));
  }

  /**
   * Without a card the 'use' option is left out. Closing the sheet gives undefined, which matches
   * no branch in the callers, so nothing happens.
   */
  async ask({ customerInsurance = null }: { customerInsurance?: CustomerInsuranceModel | null } = {}): Promise<RowChoice | undefined> {
    const options: Option<RowChoice>[] = [];
    if (customerInsurance !== null) {
      const logo = customerInsurance.insurance.imageUrl;
      options.push({
        label: 'Utilizar este convênio',
        intent: 'transparent',
        alignment: 'start',
        value: 'use',
        image: logo ? createElement(Avatar, { imageUrl: logo, size: 30, alt: '' }) : undefined,
      });
    }
    options.push(
      { label: 'Editar', icon: mdiPencil, color: Colors.grey800, intent: 'transparent', alignment: 'start', value: 'edit' },
      { label: 'Excluir', icon: mdiDelete, color: Colors.dangerRed, intent: 'transparent', alignment: 'start', value: 'delete' },
    );
    const chosen = await asyncTraysheetOptions<RowChoice>(this.shared.context, options, {
      showAnchor: true,
      hasCancel: true,
      message: 'O que você gostaria de fazer?',
    });
    return chosen?.value;
  }

  async manageCustomerInsurance(customerInsurance: CustomerInsuranceModel): Promise<unknown> {
    const choice = await this.ask({ customerInsurance });
    if (choice === 'use') return this.pickInsurance(customerInsurance);
    if (choice === 'edit') return this._edit(customerInsurance);
    if (choice === 'delete') return this._destroyCustomerInsurance(customerInsurance);
  }

  /** No form edits a plan: its only operation here is the deletion. */
  async manageCustomerPartner(customerPartner: CustomerPartnerModel): Promise<unknown> {
    const choice = await this.askPartner();
    if (choice === 'delete') return this._destroyCustomerPartner(customerPartner);
  }

  private async askPartner(): Promise<RowChoice | undefined> {
    const chosen = await asyncTraysheetOptions<RowChoice>(
      this.shared.context,
      [{ label: 'Excluir', icon: mdiDelete, color: Colors.dangerRed, intent: 'transparent', alignment: 'start', value: 'delete' }],
      { showAnchor: true, hasCancel: true, message: 'O que você gostaria de fazer?' },
    );
    return chosen?.value;
  }

  /**
   * Reloads only when the form gives something back; leaving it without a result keeps the rows as
   * they are.
   */
  async _edit(customerInsurance: CustomerInsuranceModel): Promise<void> {
    const saved = await this.shared.openRoute(
      '/insurance',
      { customerInsurance, insurance: customerInsurance.insurance, dependent: this.schedule.dependent },
      { path: `/insurance/${customerInsurance.id}` },
    );
    if (saved !== undefined && saved !== null) await this.loadInsurances({ fresh: true });
  }

  _destroyCustomerInsurance(customerInsurance: CustomerInsuranceModel): Promise<void> {
    return this.destroy(customerInsurance.insurance.name, { customerInsurance }, () => this.deps.service.destroyCustomerInsurance(customerInsurance.id));
  }

  _destroyCustomerPartner(customerPartner: CustomerPartnerModel): Promise<void> {
    return this.destroy(customerPartner.partner.name, { customerPartner }, () => this.deps.service.destroyCustomerPartner(customerPartner.id));
  }

  /**
   * Shared by cards and plans: the caller gives the name to show, the marker for the row and the
   * request to send. The marker is set only after the confirmation, so a refused sheet changes
   * nothing.
   */
  private async destroy(name: string, item: DeleteItem, send: () => Promise<void>): Promise<void> {
    const yes = await asyncTraysheetYesNo(this.shared.context, 'Deseja excluir este convênio?', { message: name, yesButton: 'Sim, excluir', noButton: 'Cancelar' });
    if (!yes) return;
    this.deleteItem = item;
    this.redraw();
    try {
      await send();
    } catch (error) {
      this.shared.showError(failureText(error));
      // Another deletion may have started meanwhile and replaced the marker. The identity check
      // clears only this call's own marker and leaves the other row's spinner.
      if (this.deleteItem === item) this.deleteItem = null;
      this.redraw();
      return;
    }
    // No redraw is needed here, because the load below redraws at once, before its request.
    if (this.deleteItem === item) this.deleteItem = null;
    await this.loadInsurances({ fresh: true });
  }

  /**
   * The kind is checked first because a card and a plan could carry the same id. With no deletion
   * running the left side is undefined, which equals no id.
   */
  isDeleting(item: PickTypeItem): boolean {
    if (item.kind === 'insurance') return this.deleteItem?.customerInsurance?.id === item.customerInsurance.id;
    return this.deleteItem?.customerPartner?.id === item.customerPartner.id;
  }

  async addInsurance(): Promise<void> {
    const card = await this.shared.openRoute<'/appointment/insurance', unknown>('/appointment/insurance', { schedule: this.schedule }, { kind: 'page' });
    // The route's result is untyped, so anything but a card, such as leaving the form, counts as
    // nothing added.
    if (!(card instanceof CustomerInsuranceModel)) return;
    this.addedInsurances = [...this.addedInsurances, card];
    this.redraw();
    // The new card goes straight on to the doctor step, while its row is already in the list for a
    // return to this one.
    await this.pickInsurance(card);
  }

  /**
   * Someone who has just signed in may already have cards or plans; then the rows are shown to
   * choose from. An empty answer or a failed load opens the add form directly.
   */
  async afterLogin(): Promise<void> {
    const answer = await this.loadInsurances({ fresh: true });
    if (answer === null || (answer.insurances.length === 0 && answer.partners.length === 0)) await this.addInsurance();
  }
}
