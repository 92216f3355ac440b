/*
 * Holds the state of the card form and sends the card to the backend. A change in one of the text
 * controllers notifies the listeners, and the screen then reads brand and isValid afresh, since
 * both are worked out from the texts and not stored. handleConfirm ends either with a success
 * message and the page closing with the saved card, or with an error message and the texts
 * untouched. It does not ask isValid itself: the screen keeps the button disabled until the form
 * passes.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { cardBrand, validateCard, validateCvv, validateExpiration, validateHolderCpf, validateHolderName } from './card_checks';
import { PaymentmethodAddService } from './paymentmethod_add_service';

export interface PaymentmethodAddDeps {
  service: Pick<PaymentmethodAddService, 'store'>;
  /** The present moment the expiry is measured against. */
  now: () => Date;
}

export function defaultPaymentmethodAddDeps(): PaymentmethodAddDeps {
  return { service: new PaymentmethodAddService(), now: () => new Date() };
}

/** The card form: its five fields, their checks and the save. */
export class PaymentmethodAddProvider extends AbstractNotifier {
  readonly service: Pick<PaymentmethodAddService, 'store'>;
  readonly number = new TextController();
  readonly expiry = new TextController();
  readonly cvv = new TextController();
  readonly holderName = new TextController();
  readonly holderCpf = new TextController();
  busy = false;
  private readonly now: () => Date;

  constructor(
    readonly shared: Shared,
    deps: Partial<PaymentmethodAddDeps> = {},
  ) {
    super();
    // The given dependencies are spread last, so passing only { now } replaces the clock and keeps
    // the default service.
    const { service, now } = { ...defaultPaymentmethodAddDeps(), ...deps };
    this.service = service;
    this.now = now;
    // Every change in any field redraws the page, so the brand and the button follow it.
    for (const field of this.fields) field.addListener(() => this.notify());
  }

  private get fields(): TextController[] {
    return [this.number, this.expiry, this.cvv, this.holderName, this.holderCpf];
  }

  /**
   * A save can finish after the page is gone, so listeners are told only while the provider is
   * alive.
   */
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  get brand(): string | null {
    return cardBrand(this.number.text);
  }

  readonly validateCard = (text: string): string | null => validateCard(text);

  /**
   * An arrow property keeps its "this" when the screen passes it on as a validator, and it needs
   * that for the clock. On 22 December 2026, "12/26" still passes, as 1 December plus 30 days is
   * 31 December, while "11/26" ended on 1 December.
   */
  readonly validateExpiration = (text: string): string | null => validateExpiration(text, this.now());

  readonly validateCvv = validateCvv;
  readonly validateHolderName = validateHolderName;
  readonly validateHolderCpf = validateHolderCpf;

  get isValid(): boolean {
    return (
      this.validateCard(this.number.text) === null &&
      this.validateExpiration(this.expiry.text) === null &&
      validateCvv(this.cvv.text) === null &&
      validateHolderName(this.holderName.text) === null &&
      validateHolderCpf(this.holderCpf.text) === null
    );
  }

  /**
   * Busy is announced before the request starts, so the button shows the wait at once.
   */
  async handleConfirm(): Promise<void> {
    this.busy = true;
    this.notify();
    try {
      const saved = await this.service.store({
        brand: this.brand,
        number: this.number.text,
        expiry: this.expiry.text,
        cvv: this.cvv.text.trim(),
        name: this.holderName.text.trim(),
        doc: this.holderCpf.text,
      });
      this.shared.showSuccess('Cartão salvo com sucesso');
      this.shared.goBackWithData(saved);
    } catch (error) {
      this.shared.showError(failureText(error));
    }
    // Reached after success and failure alike, because the catch block does not throw the error
    // on.
    this.busy = false;
    this.notify();
  }

  /**
   * The controllers were made here, so they end with the provider.
   */
  override dispose(): void {
    for (const field of this.fields) field.dispose();
    super.dispose();
  }
}
