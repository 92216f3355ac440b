import { BusyNotifier } from '../../bases/busy_notifier';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { emailCheck } from '../__views/account_checks';
import { ForgotPasswordService } from './forgot_password_service';

export interface ForgotPasswordDeps {
  service: Pick<ForgotPasswordService, 'recover'>;
}

export function defaultForgotPasswordDeps(): ForgotPasswordDeps {
  return { service: new ForgotPasswordService() };
}

/** The first recovery page: the account's e-mail, prefilled with the last signed-in one. */
export class ForgotPasswordProvider extends BusyNotifier {
  readonly emailController: TextController;
  /** A prefilled e-mail makes the button usable at once, before any check has run. */
  openedComplete: boolean;
  private readonly deps: ForgotPasswordDeps;

  constructor(
    readonly shared: Shared,
    deps: Partial<ForgotPasswordDeps> = {},
  ) {
    super();
    this.deps = { ...defaultForgotPasswordDeps(), ...deps };
    this.emailController = new TextController(this.shared.getEmailToLogin() ?? '');
    this.openedComplete = this.emailController.text !== '';
  }

  /** True once for a page opened complete; from then on the e-mail check decides. */
  get isValid(): boolean {
    if (this.openedComplete) {
      this.openedComplete = false;
      return true;
    }
    return emailCheck(this.emailController.text) === null;
  }

  readonly changed = (): void => {
    this.openedComplete = false;
    this.redraw();
  };

  readonly recover = async (): Promise<void> => {
    if (!this.isValid) return;
    await this.whileBusy(async () => {
      try {
        await this.deps.service.recover(this.emailController.text);
        void this.gotoReset();
      } catch (error) {
        this.shared.showError(failureText(error));
      }
    });
  };

  /** The code page; once it set the new password, this page closes too. */
  readonly gotoReset = async (): Promise<void> => {
    const done = await this.shared.openRoute('/reset-password', {}, { kind: 'page', path: '/reset-password' });
    if (done !== undefined) this.shared.goBack();
  };
}
