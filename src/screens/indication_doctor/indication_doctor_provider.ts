/*
 * Keeps the state of the invitation form and sends it. Confirming turns the four texts, the user
 * and the schedule into a body, posts it, then reports success and closes with true. A failure
 * shows a message and leaves the form open with its texts. Listeners are told when the sending
 * starts and when it ends.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { ScheduleModel } from '../../models/schedule_model';
import { BuildContextExtension } from '../../shared/build_context_extension';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { IndicationDoctorService, indicationBody } from './indication_doctor_service';

/** A check that the field holds text; blanks count as text. */
export const required = (message: string) => (text: string) => (text.length > 0 ? null : message);

export interface IndicationDoctorDeps {
  service: Pick<IndicationDoctorService, 'store'>;
}

export function defaultIndicationDoctorDeps(): IndicationDoctorDeps {
  return { service: new IndicationDoctorService() };
}

/** The invitation form's state: its four fields and the sending. */
export class IndicationDoctorProvider extends AbstractNotifier {
  readonly name = new TextController();
  readonly address = new TextController();
  readonly neighborhood = new TextController();
  readonly phone = new TextController();
  isLoading = false;
  private readonly deps: IndicationDoctorDeps;

  constructor(
    readonly shared: Shared,
    readonly schedule: ScheduleModel,
    deps: Partial<IndicationDoctorDeps> = {},
  ) {
    super();
    // A service passed in replaces the default one, which lets a caller supply its own store.
    this.deps = { ...defaultIndicationDoctorDeps(), ...deps };
  }

  private redraw(): void {
    // The request can outlive the form, so a late redraw after disposal is dropped.
    if (!this.isDisposed) this.notifyListeners();
  }

  async handleConfirm(): Promise<void> {
    // The flag is set before the first await, so a second tap during sending returns here and
    // posts nothing.
    if (this.isLoading) return;
    const user = BuildContextExtension.user(this.shared.context);
    this.isLoading = true;
    this.redraw();
    try {
      const texts = { name: this.name.text, address: this.address.text, neighborhood: this.neighborhood.text, phone: this.phone.text };
      await this.deps.service.store(indicationBody(user, this.schedule, texts));
      this.shared.showSuccess('Médico indicado com sucesso! Obrigado.');
      this.shared.goBackWithData(true);
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.isLoading = false;
      this.redraw();
    }
  }

  override dispose(): void {
    for (const controller of [this.name, this.address, this.neighborhood, this.phone]) controller.dispose();
    super.dispose();
  }
}
