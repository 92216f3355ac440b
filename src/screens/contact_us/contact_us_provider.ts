import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { ContactUsType } from '../../models/contact_us_type';
import type { BuildContext } from '../../shared/build_context';
import { failureText, Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { ContactUsService } from './contact_us_service';

export function validateMessage(text: string): string | null {
  return text.trim().length >= 3 ? null : 'Digite uma mensagem com 3 caracteres ou mais';
}

/** The help form's state: the message and its sending. */
export class ContactUsProvider extends AbstractNotifier {
  readonly shared: Shared;
  readonly message = new TextController();
  /** The button stays enabled while a send runs; a second press must not send again. */
  private sending = false;

  constructor(
    readonly context: BuildContext,
    readonly type: ContactUsType,
    readonly service: ContactUsService = new ContactUsService(),
  ) {
    super();
    this.shared = new Shared(context);
  }

  async handleConfirm(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.redraw();
    try {
      await this.service.store(this.message.text, this.type);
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
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.message.dispose();
    super.dispose();
  }
}
