import { mdiApple } from '@mdi/js';
import { SocialNetworkModel } from '../../models/socialnetwork_model';
import { socialLogin } from '../../platform/social_login/current_social_login';
import type { SocialLoginAdapter } from '../../platform/social_login/social_login_adapter';
import { isIOS } from '../../platform/device/device';
import { Colors } from '../theme/tokens';
import { Button } from './button';
import { assetUrl } from './asset_url';

/** Receives the identity a provider gave and returns once the sign-in was handled. */
export type SocialLoginCallback = (identity: SocialNetworkModel) => Promise<unknown>;

const TEXT_STYLE = { color: Colors.grey600, fontSize: 17, fontWeight: 400 };

/**
 * The Google flow of the button: pick an account, hand it on, then sign out of Google so the next
 * press asks again. A closed picker calls nothing; a failure only reaches the console, and one
 * before the hand-over returns skips the sign-out.
 */
export async function runGoogleSignIn(onLogin: SocialLoginCallback, adapter: SocialLoginAdapter = socialLogin()): Promise<void> {
  try {
    const account = await adapter.signInWithGoogle();
    if (account === null) return;
    await onLogin(SocialNetworkModel.fromGoogle(account));
    await adapter.signOutOfGoogle();
  } catch (error) {
    console.debug(`Login com Google: ${String(error)}`);
  }
}

/** The Apple flow: the credential becomes an identity of the provider "apple". */
export async function runAppleSignIn(onLogin: SocialLoginCallback, adapter: SocialLoginAdapter = socialLogin()): Promise<void> {
  try {
    const credential = await adapter.signInWithApple();
    if (credential === null) return;
    const name = [credential.givenName, credential.familyName].filter((part) => part !== null && part !== '').join(' ');
    await onLogin(new SocialNetworkModel({ socialId: credential.user, provider: 'apple', name, email: credential.email ?? '', photoUrl: '' }));
  } catch (error) {
    console.debug(`Login com Apple: ${String(error)}`);
  }
}

export interface SigninButtonProps {
  onLogin: SocialLoginCallback;
  marginBottom?: number;
}

/** "Login com Google": a white button with a grey border and the Google mark. */
export function SigninGoogle({ onLogin, marginBottom = 0 }: SigninButtonProps) {
  return (
    <Button
      text="Login com Google"
      intent="field"
      textStyle={TEXT_STYLE}
      verticalPadding={4}
      marginBottom={marginBottom}
      leading={<img src={assetUrl('assets/images/ic_google.png')} alt="" width={36} height={36} />}
      onPressed={() => runGoogleSignIn(onLogin)}
    />
  );
}

/** "Login com Apple", on iOS only; elsewhere it takes no room at all. */
export function SigninApple({ onLogin, marginBottom = 0 }: SigninButtonProps) {
  if (!isIOS) return null;
  return (
    <Button
      text="Login com Apple"
      intent="field"
      textStyle={TEXT_STYLE}
      verticalPadding={12}
      marginBottom={marginBottom}
      icon={mdiApple}
      iconColor={Colors.black}
      onPressed={() => runAppleSignIn(onLogin)}
    />
  );
}
