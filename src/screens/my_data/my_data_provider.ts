import { AbstractNotifier } from '../../bases/abstract_notifier';
import { StringExtension } from '../../extensions/string_extension';
import type { AppProvider } from '../../providers/app_provider';
import { failureText, type Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { MyDataService } from './my_data_service';

export interface MyDataDeps {
  service: Pick<MyDataService, 'update' | 'updateProfile'>;
}

export function defaultMyDataDeps(): MyDataDeps {
  return { service: new MyDataService() };
}

/** The customer's data form: picture, e-mail, birth date, phone and an optional new password. */
export class MyDataProvider extends AbstractNotifier {
  /** The picture picked and not yet uploaded; a failed upload keeps it for the next save. */
  pickedPicture: File | null = null;
  isSaving = false;
  isUploading = false;
  readonly email: TextController;
  readonly birthDate: TextController;
  readonly phone: TextController;
  readonly newPassword = new TextController();
  readonly confirmation = new TextController();
  mustChangePassword = false;
  /** A customer whose e-mail, birth date and phone are all filled can save at once. */
  readonly isInitialValid: boolean;
  private readonly deps: MyDataDeps;

  constructor(
    readonly shared: Shared,
    private readonly app: AppProvider,
    deps: Partial<MyDataDeps> = {},
  ) {
    super();
    this.deps = { ...defaultMyDataDeps(), ...deps };
    const user = app.user;
    this.email = new TextController(user?.email ?? '');
    this.birthDate = new TextController(user?.birthDate ? StringExtension.brDate(user.birthDate) : '');
    this.phone = new TextController(user?.phone ?? '');
    this.isInitialValid = [this.email, this.birthDate, this.phone].every((field) => field.text.trim() !== '');
  }

  setMustChangePassword(value: boolean): void {
    this.mustChangePassword = value;
    this.notify();
  }

  setProfileImage(file: File): void {
    this.pickedPicture = file;
  }

  async handleSave(): Promise<void> {
    const picture = this.pickedPicture;
    this.isSaving = true;
    this.isUploading = picture !== null;
    this.notify();
    try {
      if (picture !== null) {
        const image = await this.deps.service.updateProfile(picture);
        this.pickedPicture = null;
        this.isUploading = false;
        // The server holds the new picture from now on, so the stored user follows at once, even
        // when the data request below fails.
        this.changeUser((user) => user.copyWith({ imageUrl: image.url }));
        this.notify();
      }
      const birthDate = this.birthDate.text;
      await this.deps.service.update(birthDate, this.email.text, this.mustChangePassword ? this.newPassword.text : null, this.phone.text);
      this.changeUser((user) => user.copyWith({ email: this.email.text, birthDate: StringExtension.sqlDate(birthDate), phone: this.phone.text }));
      this.newPassword.clear();
      this.confirmation.clear();
      this.mustChangePassword = false;
      this.shared.showSuccess('Dados atualizados com sucesso');
    } catch (error) {
      this.shared.showError(failureText(error));
    } finally {
      this.isUploading = false;
      this.isSaving = false;
      this.notify();
    }
  }

  private changeUser(change: (user: NonNullable<AppProvider['user']>) => AppProvider['user']): void {
    const user = this.app.user;
    if (user !== null) this.app.user = change(user);
  }

  /** A save that ends after the page closed tells nobody. */
  private notify(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
