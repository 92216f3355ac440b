import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { DependentModel } from '../../models/dependent_model';
import { CustomerInsuranceModel, Info, type InsuranceModel, type InsurancetypeModel } from '../../models/insurance_model';
import { describeFailure, failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { InsuranceService, type WalletSide } from './insurance_service';

/** The card number needs 3 characters besides blanks at both ends. */
export function validateCardNumber(text: string): string | null {
  return text.trim().length >= 3 ? null : 'Informe o número da carteirinha';
}

export interface InsuranceArguments {
  customerInsurance?: CustomerInsuranceModel | null;
  insurance?: InsuranceModel | null;
  dependent?: DependentModel | null;
}

export interface InsuranceDeps {
  service: InsuranceService;
}

export function defaultInsuranceDeps(): InsuranceDeps {
  return { service: new InsuranceService() };
}

/** The insurance-card form: plan type, number and the pictures of both sides. */
export class InsuranceProvider extends AbstractNotifier {
  readonly customerInsurance: CustomerInsuranceModel | null;
  readonly service: InsuranceService;
  readonly insurance: InsuranceModel | null;
  readonly dependent: DependentModel | null;
  readonly cardNumber: TextController;
  busy = false;
  loadingTypes = true;
  insurancetypes: InsurancetypeModel[] = [];
  insurancetype: InsurancetypeModel | null;
  walletFront: File | null = null;
  walletBack: File | null = null;
  /** Addresses uploaded during this form, kept for a new attempt after a failed save. */
  urlFront: string | null = null;
  urlBack: string | null = null;

  constructor(
    readonly shared: Shared,
    { customerInsurance = null, insurance = null, dependent = null }: InsuranceArguments,
    deps: Partial<InsuranceDeps> = {},
  ) {
    super();
    this.service = { ...defaultInsuranceDeps(), ...deps }.service;
    this.customerInsurance = customerInsurance;
    this.insurance = customerInsurance?.insurance ?? insurance;
    this.dependent = dependent;
    this.cardNumber = new TextController(customerInsurance?.cardNumber ?? '');
    this.insurancetype = customerInsurance?.insurancetype ?? null;
  }

  get isEdit(): boolean {
    return this.customerInsurance !== null;
  }

  /** Plan types the insurer carries serve at once; otherwise they are asked for. */
  /** The plan types are asked once the form shows. */
  start(): Promise<void> {
    return this.loadTypes();
  }

  async loadTypes(): Promise<void> {
    const own = this.insurance?.insurancetypes ?? [];
    if (own.length > 0 || this.insurance === null) {
      this.insurancetypes = own;
    } else {
      try {
        this.insurancetypes = await this.service.getInsurancetypes(this.insurance.id);
      } catch (error) {
        this.shared.showError(describeFailure(error));
      }
    }
    this.loadingTypes = false;
    this.redraw();
  }

  /** `formValid` is the form's own check, false before the form exists. */
  isValid(formValid: boolean): boolean {
    return this.insurancetype !== null && formValid;
  }

  defineInsurancetype(type: InsurancetypeModel): void {
    this.insurancetype = type;
    this.redraw();
  }

  /** Dropping a side's picture also forgets what was uploaded for it, so it is never sent. */
  defineWalletFront(file: File | null): void {
    this.walletFront = file;
    if (file === null) this.urlFront = null;
    this.redraw();
  }

  defineWalletBack(file: File | null): void {
    this.walletBack = file;
    if (file === null) this.urlBack = null;
    this.redraw();
  }

  /** The address a side is saved with: a new file uploaded, else the card's stored one, else this form's earlier one. */
  async uploadWallet(file: File | null, obtained: string | null, side: WalletSide): Promise<string | null> {
    if (file !== null) return (await this.service.uploadWalletImage(side, file)).url;
    const info = this.customerInsurance?.info;
    if (info) return side === 'front' ? info.imageFront : info.imageBack;
    return obtained;
  }

  async handleConfirm(formValid: boolean): Promise<void> {
    const type = this.insurancetype;
    if (this.busy || type === null || !this.isValid(formValid)) return;
    this.busy = true;
    this.redraw();
    try {
      this.urlFront = await this.uploadWallet(this.walletFront, this.urlFront, 'front');
      this.urlBack = await this.uploadWallet(this.walletBack, this.urlBack, 'back');
      const pictures = { imageFront: this.urlFront, imageBack: this.urlBack };
      const cardNumber = this.cardNumber.text;
      const edited = this.customerInsurance;
      let result: CustomerInsuranceModel;
      if (edited === null) {
        result = await this.service.store({
          insuranceId: this.insurance?.id ?? 0,
          insurancetypeId: type.id,
          dependentId: this.dependent?.id ?? null,
          cardNumber,
          pictures,
        });
        this.shared.showSuccess('Convênio adicionado com sucesso');
      } else {
        await this.service.update(edited, cardNumber, type.id, pictures);
        this.shared.showSuccess('Convênio atualizado com sucesso');
        result = edited.copyWith({ cardNumber, insurancetype: type, info: new Info(pictures.imageBack, pictures.imageFront) });
      }
      this.shared.goBackWithData(result);
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.busy = false;
      this.redraw();
    }
  }

  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.cardNumber.dispose();
    super.dispose();
  }
}
