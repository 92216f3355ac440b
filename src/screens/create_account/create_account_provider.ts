import { BusyNotifier } from '../../bases/busy_notifier';
import type { SocialNetworkModel } from '../../models/socialnetwork_model';
import type { UserModel } from '../../models/user_model';
import { failureText } from '../../services/failure_text';
import type { Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { allPass, confirmationCheck, emailCheck, nameCheck, passwordCheck } from '../__views/account_checks';
import { CreateAccountService } from './create_account_service';

export interface CreateAccountDeps {
  /** One service per attempt: the picture requests carry the new customer's token on it. */
  newService: () => CreateAccountService;
}

export function defaultCreateAccountDeps(): CreateAccountDeps {
  return { newService: () => new CreateAccountService() };
}

/** The sign-up's state: four fields, the identity it came with, the picked photo and the busy flag. */
export class CreateAccountProvider extends BusyNotifier {
  readonly name: TextController;
  readonly email: TextController;
  readonly password = new TextController();
  readonly confirmation = new TextController();
  imageFile: Blob | null = null;
  private readonly deps: CreateAccountDeps;

  constructor(
    readonly shared: Shared,
    readonly identity: SocialNetworkModel | null,
    deps: Partial<CreateAccountDeps> = {},
  ) {
    super();
    this.deps = { ...defaultCreateAccountDeps(), ...deps };
    this.name = new TextController(identity?.name ?? '');
    this.email = new TextController(identity?.email ?? '');
  }

  /** The photo block shows for a social identity, also one whose photo address is empty. */
  get showsPhoto(): boolean {
    return this.identity !== null;
  }

  get isValid(): boolean {
    return allPass([
      [nameCheck, this.name.text],
      [emailCheck, this.email.text],
      [passwordCheck, this.password.text],
      [confirmationCheck(this.password.text), this.confirmation.text],
    ]);
  }

  readonly validate = (): void => this.redraw();

  readonly setImageFile = (file: Blob): void => {
    this.imageFile = file;
    this.redraw();
  };

  readonly goBack = (): void => this.shared.goBack();

  /** Creates the account and closes with the new customer; a refusal keeps every field as typed. */
  readonly createAccount = (): Promise<void> =>
    this.whileBusy(async () => {
      const service = this.deps.newService();
      let user: UserModel;
      try {
        user = await service.store(this.email.text, this.identity?.photoUrl ?? null, this.name.text, this.password.text, this.identity);
      } catch (error) {
        this.shared.showError(failureText(error));
        return;
      }
      if (this.imageFile !== null) user = await this.attachPicture(service, user, this.imageFile);
      this.shared.goBackWithData(user);
    });

  /** Uploads the picked photo as the new customer; the account exists already, so a failure only loses the photo. */
  private async attachPicture(service: CreateAccountService, user: UserModel, file: Blob): Promise<UserModel> {
    try {
      const socialId = this.identity?.socialId ?? '';
      const path = socialId === '' ? 'user/profile' : `user/${socialId}/social_network_profile`;
      service.oneShotToken = user.token;
      const uploaded = await service.uploadProfileImage(file, path);
      service.oneShotToken = user.token;
      await service.updateProfileImage(uploaded.url);
      return user.copyWith({ imageUrl: uploaded.url });
    } catch (error) {
      console.debug(`Foto do cadastro não enviada: ${String(error)}`);
      return user;
    }
  }
}
