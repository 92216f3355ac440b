/*
 * Holds the state of the help form and sends its message. A confirm stores the text, then shows
 * thanks and leaves the screen; a failure shows its text and keeps the form open with the message
 * intact. The sending flag spans the whole request.
 */
import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { ContactUsType } from '../../models/contact_us_type';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { ContactUsService } from './contact_us_service';

/**
 * Returns null for a valid text, as the form's validator expects. Trimming is for the check alone;
 * the text is sent as typed.
 */
export function validateMessage(text: string): string | null {
  return text.trim().length >= 3 ? null : 'Digite uma mensagem com 3 caracteres ou mais';
}

export interface ContactUsDeps {
  service: Pick<ContactUsService, 'store'>;
}

export function defaultContactUsDeps(): ContactUsDeps {
  return { service: new ContactUsService() };
}

/** The help form's state: the message and its sending. */
export class ContactUsProvider extends AbstractNotifier {
  readonly message = new TextController();
  /** The button stays enabled while a send runs; a second press must not send again. */
  private sending = false;
  private readonly deps: ContactUsDeps;

  constructor(
    readonly shared: Shared,
    readonly type: ContactUsType,
    deps: Partial<ContactUsDeps> = {},
  ) {
    super();
    this.deps = { ...defaultContactUsDeps(), ...deps };
  }

  async handleConfirm(): Promise<void> {
    if (this.sending) return;
    // Set before the first await, so a second press in the same tick already finds it.
    this.sending = true;
    this.redraw();
    try {
      await this.deps.service.store(this.message.text, this.type);
      this.shared.showSuccess('Obrigado pela sua mensagem, logo entraremos em contato');
      this.shared.goBack();
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.sending = false;
      this.redraw();
    }
  }

  private redraw(): void {
    // Going back can dispose the provider before the finally block runs, so the last redraw must
    // check.
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.message.dispose();
    super.dispose();
  }
}
