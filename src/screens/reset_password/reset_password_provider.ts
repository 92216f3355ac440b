/*
 * Holds the three fields of the password reset and sends them. Typing calls changed, which redraws
 * so that validity is judged again; reset checks validity itself, then runs the request inside
 * whileBusy.
 */
import { BusyNotifier } from '../../bases/busy_notifier';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { allPass, codeCheck, confirmationCheck, passwordCheck } from '../__views/account_checks';
import { ResetPasswordService } from './reset_password_service';

export interface ResetPasswordDeps {
  service: Pick<ResetPasswordService, 'reset'>;
}

export function defaultResetPasswordDeps(): ResetPasswordDeps {
  return { service: new ResetPasswordService() };
}

/** The second recovery page: the e-mailed code and the new password twice. */
export class ResetPasswordProvider extends BusyNotifier {
  readonly code = new TextController();
  readonly password = new TextController();
  readonly repeat = new TextController();
  private readonly deps: ResetPasswordDeps;

  constructor(
    readonly shared: Shared,
    deps: Partial<ResetPasswordDeps> = {},
  ) {
    super();
    // Given dependencies replace the defaults one by one.
    this.deps = { ...defaultResetPasswordDeps(), ...deps };
  }

  get isValid(): boolean {
    // The confirmation check is built from the password at the moment of reading, so editing the
    // password after the repeat makes a former match fail.
    return allPass([
      [codeCheck, this.code.text],
      [passwordCheck, this.password.text],
      [confirmationCheck(this.password.text), this.repeat.text],
    ]);
  }

  readonly changed = (): void => this.redraw();

  /** Closes with true once the backend took the new password, so the e-mail page closes as well. */
  readonly reset = async (): Promise<void> => {
    if (!this.isValid) return;
    await this.whileBusy(async () => {
      try {
        await this.deps.service.reset(this.code.text, this.password.text);
        // Reached only when the request resolved; a failure shows its text and leaves the page
        // open with the fields as typed.
        this.shared.goBackWithData(true);
      } catch (error) {
        this.shared.showError(failureText(error));
      }
    });
  };
}
