import { mdiDelete, mdiPencil } from '@mdi/js';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DependentModel } from '../../models/dependent_model';
import { CustomerInsuranceModel } from '../../models/insurance_model';
import type { BuildContext } from '../../shared/build_context';
import { failureText, Shared } from '../../shared/shared';
import { asyncTraysheetYesNo, traysheetOptions, type Option } from '../../shared/tray_sheet';
import { Colors } from '../../widgets/theme/tokens';
import { DependentInsuranceService } from './dependent_insurance_service';

type CardAction = 'edit' | 'delete';

export type CardList = { state: 'loading' } | { state: 'done'; cards: CustomerInsuranceModel[] };

/** One dependant's cards: fetched again after every change, only the latest answer shown. */
export class DependentInsuranceProvider extends AbstractNotifier {
  readonly shared: Shared;
  list: CardList = { state: 'loading' };
  /** Grows at each change of the cards; the view asks for the list again when it does. */
  generation = 0;
  private asked = 0;
  private changed = false;

  constructor(
    readonly context: BuildContext,
    readonly dependent: DependentModel,
    readonly service: DependentInsuranceService = new DependentInsuranceService(),
  ) {
    super();
    this.shared = new Shared(context);
  }

  /** A failed request shows as an empty list. */
  async index(): Promise<void> {
    const ask = ++this.asked;
    this.list = { state: 'loading' };
    let cards: CustomerInsuranceModel[];
    try {
      cards = await this.service.index(this.dependent, { fresh: this.changed });
    } catch {
      cards = [];
    }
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
      this.context,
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
    if (result instanceof CustomerInsuranceModel) this.refresh();
  }

  private async remove(card: CustomerInsuranceModel): Promise<void> {
    if (!(await asyncTraysheetYesNo(this.context, 'Excluir este convênio?'))) return;
    try {
      await this.service.destroy(card);
      this.changed = true;
      this.refresh();
      this.shared.showWarning('Exclusão realizada com sucesso!');
    } catch (error) {
      this.shared.showError(failureText(error));
    }
  }

  private refresh(): void {
    if (this.isDisposed) return;
    this.generation += 1;
    this.notifyListeners();
  }
}
