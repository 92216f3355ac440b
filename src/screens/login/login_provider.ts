import { BusyNotifier } from '../../bases/busy_notifier';
import type { SocialNetworkModel } from '../../models/socialnetwork_model';
import { UserModel } from '../../models/user_model';
import { RecordReadError } from '../../bases/reader';
import { ApiException } from '../../services/api_exception';
import { HttpRequestError, UNREADABLE_ANSWER } from '../../services/http/http_request';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { allPass, emailCheck, passwordCheck } from '../__views/account_checks';
import { LoginService } from './login_service';

/** The backend's answer to a social identity it does not know: the sign-up opens with it instead. */
export const UNKNOWN_IDENTITY = 'Credenciais incorretas';

export interface LoginDeps {
  service: Pick<LoginService, 'login' | 'loginSocialNetwork'>;
}

export function defaultLoginDeps(): LoginDeps {
  return { service: new LoginService() };
}

/**
 * What a failed e-mail sign-in tells the customer: the backend's refusal or a failure of the
 * request speaks for itself (an outage is not a wrong password); an answer that is not a customer
 * is an unreadable answer; anything else is taken for wrong credentials.
 */
export function signInFailureText(error: unknown): string {
  if (error instanceof ApiException || error instanceof HttpRequestError) return failureText(error);
  if (error instanceof RecordReadError) return UNREADABLE_ANSWER;
  return 'Usuário e/ou senha incorreto(s)';
}

/** The sign-in screen's state: the two fields, the busy flag and the ways to a signed-in user. */
export class LoginProvider extends BusyNotifier {
  readonly email: TextController;
  readonly password = new TextController();
  private readonly deps: LoginDeps;

  constructor(
    readonly shared: Shared,
    readonly modal: boolean,
    deps: Partial<LoginDeps> = {},
  ) {
    super();
    this.deps = { ...defaultLoginDeps(), ...deps };
    this.email = new TextController(this.shared.getEmailToLogin() ?? '');
  }

  get isValid(): boolean {
    return allPass([
      [emailCheck, this.email.text],
      [passwordCheck, this.password.text],
    ]);
  }

  readonly validate = (): void => this.redraw();

  /** The e-mail and password sign-in; the keyboard's send key during a sign-in starts nothing. */
  readonly login = async (): Promise<void> => {
    if (!this.isValid) return;
    await this.whileBusy(async () => {
      try {
        this.handleAfterLogin(await this.deps.service.login(this.email.text, this.password.text));
      } catch (error) {
        this.shared.showError(signInFailureText(error));
      }
    });
  };

  /** Signs in with a social identity, or opens the sign-up with it when the backend does not know it. */
  readonly socialLogin = async (identity: SocialNetworkModel): Promise<void> => {
    if (identity.mustCreateAccount) {
      void this.createAccount(identity);
      return;
    }
    await this.whileBusy(async () => {
      try {
        this.handleAfterLogin(await this.deps.service.loginSocialNetwork(identity));
      } catch (error) {
        if (error instanceof ApiException && error.responseError.error === UNKNOWN_IDENTITY) {
          void this.createAccount(identity);
          return;
        }
        this.shared.showError(failureText(error));
      }
    });
  };

  /** Opens the sign-up and signs in the customer it created; leaving it changes nothing. */
  readonly createAccount = async (identity: SocialNetworkModel | null = null): Promise<void> => {
    const created = await this.shared.openRoute('/create-account', { socialNetworkUser: identity }, { kind: 'page', path: '/create-account' });
    if (created instanceof UserModel) this.handleAfterLogin(created);
  };

  readonly forgotPassword = (): void => {
    void this.shared.openRoute('/forgot-password', {}, { kind: 'page', path: '/forgot-password' });
  };

  private handleAfterLogin(user: UserModel): void {
    // Looked up when needed: the first page of a host is drawn before the host bridges the state to it.
    this.shared.store.user = user;
    if (this.modal) this.shared.goBackWithData(true);
  }
}
