import { AbstractNotifier } from '../../bases/abstract_notifier';
import { settings } from '../../config/env';
import type { AppProvider } from '../../providers/app_provider';
import { MeService } from '../../services/me_service';
import type { UploadFile } from '../../services/base_api_service';
import { pageFor, type ScreenRoute } from '../../shared/screen_registry';
import { describeFailure, type Shared } from '../../shared/shared';
import { traysheetYesNo } from '../../shared/tray_sheet';
import { openWebPage } from '../../shared/web_page';
import { AreaTheme } from '../../widgets/theme/tokens';

export interface ProfileDeps {
  service: Pick<MeService, 'updateProfileImage'>;
}

export function defaultProfileDeps(): ProfileDeps {
  return { service: new MeService() };
}

/** The account menu: one operation per row, the profile picture and the sign-out. It keeps no data, so it never notifies. */
export class ProfileProvider extends AbstractNotifier {
  private readonly deps: ProfileDeps;

  constructor(
    readonly shared: Shared,
    private readonly app: AppProvider,
    deps: Partial<ProfileDeps> = {},
  ) {
    super();
    this.deps = { ...defaultProfileDeps(), ...deps };
  }

  /** A full-screen page on the root stack on Android, an ordinary pushed page elsewhere. */
  private openModal(route: Extract<ScreenRoute, '/profile/my-data' | '/address' | '/profile/favorite' | '/coupons'>): Promise<unknown> {
    return this.shared.navigateTo(pageFor(route), route, true);
  }

  readonly myData = () => this.openModal('/profile/my-data');
  readonly addresses = () => this.openModal('/address');
  readonly favorite = () => this.openModal('/profile/favorite');
  readonly coupons = () => this.openModal('/coupons');
  readonly notices = () => this.shared.navigateTo(pageFor('/notifications'), '/notifications');
  readonly paymentMethods = () =>
    this.shared.navigateTo(pageFor('/paymentmethods', { colorTheme: AreaTheme.drugstore, cart: null, onlyPick: false, paymentmethod: null }), '/paymentmethods', true);
  readonly terms = () => openWebPage(this.shared.context, 'Termos de Uso', settings.termsUrl, '/terms');
  readonly policy = () => openWebPage(this.shared.context, 'Privacidade', settings.privacyUrl, '/privacy');
  readonly help = () => this.shared.help();

  /** The edit icon of the identity row: the data page pushed, never modal. */
  readonly editData = () => this.shared.navigateTo(pageFor('/profile/my-data'), '/profile/my-data');

  /** Only a yes signs out; the account tab then shows the sign-in screen. */
  readonly signOut = () =>
    traysheetYesNo(
      this.shared.context,
      (yes) => {
        if (yes) this.app.logout();
      },
      'Sim, sair do app',
      { message: 'Sair do app?', noButton: 'Não, continuar no app', yesIntent: 'primary' },
    );

  /**
   * Sends the picture and makes its address the signed-in user's. Resolves false on a failure,
   * shown with the HTTP client's own description.
   */
  async uploadProfileImage(file: UploadFile): Promise<boolean> {
    try {
      const image = await this.deps.service.updateProfileImage(file);
      const user = this.app.user;
      if (user !== null) this.app.user = user.copyWith({ imageUrl: image.url });
      this.shared.showSuccess('Foto de perfil atualizada com sucesso');
      return true;
    } catch (error) {
      this.shared.showError(describeFailure(error));
      return false;
    }
  }
}
