import { addEmailAndTag } from '../../__init__/push_service';
import { getPushNotificationToken } from '../../platform/push/push_token';
import { readRecord } from '../../bases/reader';
import type { SocialNetworkModel } from '../../models/socialnetwork_model';
import { UserModel } from '../../models/user_model';
import { ApiService } from '../../services/api_services';
import { pathOf } from '../../services/base_api_service';

export interface LoginServiceDeps {
  /** The push subscription id, none when refused or failing. */
  pushSubscriptionId?: () => Promise<string | null>;
  tagEmail?: (email: string) => Promise<void>;
}

/** The e-mail and social sign-in requests. */
export class LoginService extends ApiService {
  private readonly pushSubscriptionId: () => Promise<string | null>;
  private readonly tagEmail: (email: string) => Promise<void>;

  constructor({ pushSubscriptionId = () => getPushNotificationToken(), tagEmail = (email) => addEmailAndTag(email) }: LoginServiceDeps = {}) {
    super();
    this.pushSubscriptionId = pushSubscriptionId;
    this.tagEmail = tagEmail;
  }

  /** Signs in with the texts as typed. */
  async login(email: string, password: string): Promise<UserModel> {
    const push = await this.pushSubscriptionId();
    return this.signIn('/login', { email, password, push_notification_token: push, simple: true });
  }

  /** Signs in with an identity a social provider gave ("/login/google" for Google). */
  async loginSocialNetwork(identity: SocialNetworkModel): Promise<UserModel> {
    const push = await this.pushSubscriptionId();
    return this.signIn(pathOf('login', identity.provider), { ...identity.getData(), push_notification_token: push, simple: true });
  }

  private async signIn(path: string, body: Record<string, unknown>): Promise<UserModel> {
    const answer = await this.post(path, body);
    const user = this.readAnswer('POST', path, answer, (value) => readRecord(value, UserModel.fromJson));
    // The push tag is no part of the sign-in: a push service that fails keeps the customer signed in.
    await this.tagEmail(user.email).catch(() => undefined);
    return user;
  }
}
