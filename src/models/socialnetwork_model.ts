import { isEmail } from '../extensions/string_extension';
import { assignFields } from './record';

export interface SocialNetworkFields {
  readonly socialId: string;
  /** "google", "apple" or another provider; also the last segment of "/login/{provider}". */
  readonly provider: string;
  readonly name: string;
  readonly email: string;
  readonly photoUrl: string;
}

/** What a social sign-in provider returned. */
export interface SocialNetworkModel extends SocialNetworkFields {}
export class SocialNetworkModel {
  constructor(fields: SocialNetworkFields) {
    assignFields(this, fields);
  }

  /** From a Google account: a missing display name or photo gives the empty text; the photo is asked at 200 px. */
  static fromGoogle(account: { id: string; email: string; displayName?: string | null; photoUrl?: string | null }): SocialNetworkModel {
    return new SocialNetworkModel({
      socialId: account.id,
      provider: 'google',
      name: account.displayName ?? '',
      email: account.email,
      photoUrl: (account.photoUrl ?? '').replace('=s120', '=s200'),
    });
  }

  /** The body of the social sign-in request. */
  getData(): Record<string, string> {
    const idKey = this.provider === 'google' ? 'googleId' : this.provider === 'apple' ? 'nonce' : 'facebookId';
    return {
      name: this.name,
      email: this.email,
      [idKey]: this.socialId,
      profile_image_url: this.photoUrl,
      download_profile_image_url: this.photoUrl,
    };
  }

  /** The sign-up screen opens instead of signing in when the provider gave no usable e-mail or name. */
  get mustCreateAccount(): boolean {
    return !(isEmail(this.email) && this.name.trim() !== '');
  }
}
