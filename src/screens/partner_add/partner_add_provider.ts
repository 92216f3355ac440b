/*
 * Validates a CPF, asks the service about it for one partner and perhaps a dependant, and closes
 * the page with the accepted text. The screen shares the text controller and reads `busy` to show
 * progress; a refusal shows a message and leaves the page open.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { isCPF } from '../../extensions/string_extension';
import type { DependentModel } from '../../models/dependent_model';
import type { PartnerModel } from '../../models/partner_model';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { PartnerAddService } from './partner_add_service';

/** The CPF check of the field; the mask's punctuation counts towards the 11 characters. */
export function validateCpf(text: string): string | null {
  if (text.length === 0) return 'CPF é obrigatório';
  if (text.length < 11) return 'Informe o CPF completo';
  if (!isCPF(text)) return 'CPF inválido';
  return null;
}

export interface PartnerAddDeps {
  service: Pick<PartnerAddService, 'check'>;
}

export function defaultPartnerAddDeps(): PartnerAddDeps {
  return { service: new PartnerAddService() };
}

/** Asks the backend whether the CPF belongs to the partner's members. */
export class PartnerAddProvider extends AbstractNotifier {
  readonly hasFocus: boolean;
  readonly cpfController: TextController;
  busy = false;
  private readonly deps: PartnerAddDeps;

  constructor(
    readonly shared: Shared,
    readonly partner: PartnerModel,
    readonly dependent: DependentModel | null,
    customerCpf: string | null,
    deps: Partial<PartnerAddDeps> = {},
  ) {
    super();
    this.deps = { ...defaultPartnerAddDeps(), ...deps };
    this.cpfController = new TextController(customerCpf ?? '');
    // Computed once from the starting text, so later typing does not change it.
    this.hasFocus = validateCpf(this.cpfController.text) !== null;
  }

  async checkPartner(): Promise<void> {
    // A second submit while a check is running is dropped.
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    // Read once before waiting, so the CPF handed back is the one that was checked, even if the
    // field is edited meanwhile.
    const cpf = this.cpfController.text;
    try {
      await this.deps.service.check(cpf, this.dependent?.id ?? null, this.partner.id);
      this.gobackValid(cpf);
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.busy = false;
      this.redraw();
    }
  }

  gobackValid(cpf: string): void {
    this.shared.goBackWithData(cpf);
  }

  /**
   * A successful check closes the page before `finally` runs, so the provider may already be
   * disposed by then.
   */
  private redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.cpfController.dispose();
    super.dispose();
  }
}
