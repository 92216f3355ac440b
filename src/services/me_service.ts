import { InsurancePartnerModel } from '../models/partner_model';
import { getPushNotificationToken } from '../platform/push/push_token';
import { readRecord } from '../bases/reader';
import type { UploadImageModel } from '../models/uploadimage_model';
import { UserModel } from '../models/user_model';
import { ApiService } from './api_services';
import type { UploadFile } from './base_api_service';

/** Requests about the signed-in customer's own account. */
export class MeService extends ApiService {
  constructor(private readonly pushSubscriptionId: () => Promise<string | null> = () => getPushNotificationToken()) {
    super();
  }

  resendConfirmationEmail(): Promise<unknown> {
    return this.get('/me/resend-confirmation-email');
  }

  /** The current user record; also tells whether the e-mail was confirmed meanwhile. */
  async refreshToken(): Promise<UserModel> {
    const id = await this.pushSubscriptionId();
    const body = await this.put('/login/refresh-token', { push_notification_token: id });
    return this.readAnswer('PUT', '/login/refresh-token', body, (answer) => readRecord(answer, UserModel.fromJson));
  }

  updateProfileImage(file: UploadFile): Promise<UploadImageModel> {
    return this.uploadImage('/me/profile-image', file);
  }

  /**
   * The cards and plans of the customer, or of the dependant with the given id. `fresh` skips the
   * stored answer, for a reload after a change of the caller's own.
   */
  getInsurancesAndPartners(dependentId: number | null = null, { fresh = false }: { fresh?: boolean } = {}): Promise<InsurancePartnerModel> {
    return this.fetch('/me/insurances-partners', { customerdependentId: dependentId }, (body) => readRecord(body, InsurancePartnerModel.fromJson), {
      noCache: fresh,
    });
  }
}
