import { mdiCash, mdiCreditCardOutline } from '@mdi/js';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { CartModel } from '../../models/cart/cart_model';
import { PaymentmethodModel, PaymentmethodType } from '../../models/paymentmethod_model';
import { failureText, type Shared } from '../../shared/shared';
import { traysheetYesNo } from '../../shared/tray_sheet';
import type { AppIntent } from '../../widgets/theme/tokens';
import { TextController } from '../../widgets/ui/text_controller';
import { PaymentmethodService } from './paymentmethod_service';
import { confirmedChoice, isValidChoice, openingState, type ChangeChoice } from './payment_choice';

/** What the page is about: picking or managing, the cart it pays and the method already chosen. */
export interface PaymentmethodInputs {
  onlyPick: boolean;
  cart?: CartModel | null;
  paymentmethod?: PaymentmethodModel | null;
}

export interface PaymentmethodDeps {
  service: Pick<PaymentmethodService, 'index' | 'defineAsDefault' | 'destroy'>;
}

export function defaultPaymentmethodDeps(): PaymentmethodDeps {
  return { service: new PaymentmethodService() };
}

/** The three ways of paying on delivery, each with the icon it is listed with. */
export function payOnDeliveryEntries(): PaymentmethodModel[] {
  return PaymentmethodModel.payAtStoreChoices().map(
    (entry) => new PaymentmethodModel({ ...entry, icon: entry.type === PaymentmethodType.drugstoreMoney ? mdiCash : mdiCreditCardOutline }),
  );
}

/** The customer's payment methods: picking one, the default card, deletions and the change question. */
export class PaymentmethodProvider extends AbstractNotifier {
  readonly onlyPick: boolean;
  private readonly deps: PaymentmethodDeps;
  /** The change amount of a cash payment. */
  readonly changeController: TextController;
  noNeedChange: boolean;
  selection: PaymentmethodModel | null;
  busy = true;
  list: PaymentmethodModel[] = [];
  /** The tab the page opens on. */
  readonly initialTab: number;
  private readonly total: number;

  constructor(
    readonly shared: Shared,
    { onlyPick, cart = null, paymentmethod = null }: PaymentmethodInputs,
    deps: Partial<PaymentmethodDeps> = {},
  ) {
    super();
    this.onlyPick = onlyPick;
    this.deps = { ...defaultPaymentmethodDeps(), ...deps };
    this.total = cart?.total ?? 0;
    const opening = openingState(paymentmethod);
    this.selection = paymentmethod;
    this.initialTab = opening.tab;
    this.noNeedChange = opening.noNeedChange;
    this.changeController = new TextController(opening.changeText);
    // Every change of the amount re-validates, so the button follows it.
    this.changeController.addListener(() => this.notify());
  }

  get cartTotal(): number {
    return this.total;
  }

  private get choice(): ChangeChoice {
    return { selection: this.selection, noNeedChange: this.noNeedChange, changeText: this.changeController.text, total: this.total };
  }

  // A request may end after the screen closed; nobody is listening then.
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  private setBusy(value: boolean): void {
    if (this.busy === value) return;
    this.busy = value;
    this.notify();
  }

  async load(): Promise<void> {
    this.setBusy(true);
    try {
      const listed = await this.deps.service.index();
      // A stable sort: the default card first, the others in the backend's order.
      const sorted = [...listed.filter((m) => m.current), ...listed.filter((m) => !m.current)];
      if (this.onlyPick) sorted.push(PaymentmethodModel.defaultPix());
      this.list = sorted;
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.busy = false;
    this.notify();
  }

  private ask(title: string, message: string, yes: string, yesIntent: AppIntent): Promise<boolean> {
    let answer = false;
    return traysheetYesNo(this.shared.context, (value) => (answer = value), yes, { title, message, yesIntent }).then(() => answer);
  }

  async pick(method: PaymentmethodModel): Promise<void> {
    if (this.onlyPick) {
      // The default follows the pick on the backend; the screen does not wait for it.
      if (!method.isPix) this.deps.service.defineAsDefault(method.id).catch(() => undefined);
      this.shared.goBackWithData(method);
      return;
    }
    if (method.current) return;
    const yes = await this.ask('Tornar cartão padrão', `Tornar o cartão ${method.label} padrão?`, 'Sim, tornar padrão', 'primary');
    if (!yes) return;
    try {
      await this.deps.service.defineAsDefault(method.id);
      for (const listed of this.list) listed.current = listed.id === method.id;
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.notify();
  }

  async destroy(method: PaymentmethodModel): Promise<void> {
    const yes = await this.ask('Excluir Cartão', `Excluir o cartão ${method.label}?`, 'Sim, excluir', 'danger');
    if (!yes) return;
    try {
      await this.deps.service.destroy(method.id);
      this.list = this.list.filter((listed) => listed !== method);
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    this.notify();
  }

  onSelect(method: PaymentmethodModel): void {
    this.selection = method;
    this.notify();
  }

  toggleNeedChange(): void {
    this.noNeedChange = !this.noNeedChange;
    if (this.noNeedChange) {
      this.changeController.clear();
      this.shared.dismissKeyboard();
    }
    this.notify();
  }

  get isValid(): boolean {
    return isValidChoice(this.choice);
  }

  /** "Confirmar" takes a valid way of paying on delivery. */
  get canConfirm(): boolean {
    return this.isValid && this.selection !== null && this.selection.id < 0;
  }

  chooseSelectedPaymentmethod(): void {
    const chosen = confirmedChoice(this.choice);
    if (chosen !== null) this.shared.goBackWithData(chosen);
  }

  start(): Promise<void> {
    return this.load();
  }

  /** The card form; a card saved there comes back as its result. */
  async add(): Promise<void> {
    const result = await this.shared.openRoute('/paymentmethods/new', {}, { kind: 'page' });
    if (!(result instanceof PaymentmethodModel)) return;
    if (this.onlyPick) {
      this.shared.goBackWithData(result);
      return;
    }
    this.list = [...this.list, result];
    this.notify();
  }

  override dispose(): void {
    this.changeController.dispose();
    super.dispose();
  }
}
