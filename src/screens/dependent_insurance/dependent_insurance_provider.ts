/*
 * Keeps the card list of one dependant and runs the edit and delete actions on it. A tapped card
 * opens an options tray, and the chosen action calls a private method that fetches the list again
 * once something has changed. Fetches may overlap, so each takes a number and drops its answer if
 * a later one has begun or the provider is disposed.
 */
import { mdiDelete, mdiPencil } from '@mdi/js';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DependentModel } from '../../models/dependent_model';
import { CustomerInsuranceModel } from '../../models/insurance_model';
import { failureText, type Shared } from '../../shared/shared';
import { asyncTraysheetYesNo, traysheetOptions, type Option } from '../../shared/tray_sheet';
import { Colors } from '../../widgets/theme/tokens';
import { DependentInsuranceService } from './dependent_insurance_service';

type CardAction = 'edit' | 'delete';

export type CardList = { state: 'loading' } | { state: 'done'; cards: CustomerInsuranceModel[] };

export interface DependentInsuranceDeps {
  service: Pick<DependentInsuranceService, 'index' | 'destroy'>;
}

export function defaultDependentInsuranceDeps(): DependentInsuranceDeps {
  return { service: new DependentInsuranceService() };
}

/** One dependant's cards: fetched at the start and again after every change, only the latest answer shown. */
export class DependentInsuranceProvider extends AbstractNotifier {
  list: CardList = { state: 'loading' };
  /**
   * Number of the latest fetch: with two under way it is 2, so the first, holding 1, can't write
   * `list` whichever ends last.
   */
  private asked = 0;
  /**
   * Set by a completed delete and not reset, so later fetches by this provider pass `fresh: true`.
   */
  private changed = false;
  private readonly deps: DependentInsuranceDeps;

  constructor(
    readonly shared: Shared,
    readonly dependent: DependentModel,
    deps: Partial<DependentInsuranceDeps> = {},
  ) {
    super();
    this.deps = { ...defaultDependentInsuranceDeps(), ...deps };
  }

  start(): Promise<void> {
    return this.index();
  }

  /** A failed request shows as an empty list. */
  async index(): Promise<void> {
    const ask = ++this.asked;
    this.list = { state: 'loading' };
    let cards: CustomerInsuranceModel[];
    try {
      cards = await this.deps.service.index(this.dependent, { fresh: this.changed });
    } catch {
      cards = [];
    }
    // Reached after a failure too, so an overtaken request that fails can't empty a newer list.
    if (ask !== this.asked || this.isDisposed) return;
    this.list = { state: 'done', cards };
    this.notifyListeners();
  }

  showMore(card: CustomerInsuranceModel): Promise<void> {
    const options: Option<CardAction>[] = [
      { label: 'Editar', intent: 'none', icon: mdiPencil, color: Colors.green600, value: 'edit' },
      { label: 'Excluir', intent: 'none', icon: mdiDelete, color: Colors.red500, value: 'delete' },
    ];
    return traysheetOptions(
      this.shared.context,
      (option) => {
        if (option.value === 'edit') return this.edit(card);
        if (option.value === 'delete') return this.remove(card);
        return undefined;
      },
      options,
      { hasCancel: true, isHorizontal: true, title: card.insurance.name, message: card.insurancetype.name },
    );
  }

  private async edit(card: CustomerInsuranceModel): Promise<void> {
    const result = await this.shared.openRoute('/insurance', { customerInsurance: card }, { kind: 'page', path: '/insurance' });
    // Closing the page without a card as its result leaves the list as it is.
    if (result instanceof CustomerInsuranceModel) this.refresh();
  }

  private async remove(card: CustomerInsuranceModel): Promise<void> {
    // Without a yes, no request is sent.
    if (!(await asyncTraysheetYesNo(this.shared.context, 'Excluir este convênio?'))) return;
    try {
      await this.deps.service.destroy(card);
      this.changed = true;
      // Not awaited: the success message appears without waiting for the new list, and since
      // `index` turns its own failures into an empty list, a failed fetch isn't reported as a
      // failed delete.
      this.refresh();
      this.shared.showWarning('Exclusão realizada com sucesso!');
    } catch (error) {
      this.shared.showError(failureText(error));
    }
  }

  private refresh(): void {
    // The screen may be gone by the time a page or request ends; a disposed provider asks for
    // nothing more.
    if (this.isDisposed) return;
    void this.index();
  }
}
