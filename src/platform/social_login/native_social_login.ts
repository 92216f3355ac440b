import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { settings } from '../../config/env';
import type { SocialLoginAdapter } from './social_login_adapter';

/** The plugin reports a closed picker as a failure; that is no account, not an error. */
function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/**
 * Google (and, on iOS, Apple) through @capgo/capacitor-social-login, loaded and initialised on
 * the first press so the start of the app never waits for it.
 */
export function createNativeSocialLogin(load: () => Promise<SocialLoginPlugin> = async () => (await import('@capgo/capacitor-social-login')).SocialLogin): SocialLoginAdapter {
  let ready: Promise<SocialLoginPlugin> | null = null;
  const plugin = () => {
    ready ??= load().then(async (loaded) => {
      await loaded.initialize({ google: { webClientId: settings.googleWebClientId }, apple: {} });
      return loaded;
    });
    // A failed start may succeed on the next press.
    ready.catch(() => (ready = null));
    return ready;
  };
  return {
    async signInWithGoogle() {
      try {
        const { result } = await (await plugin()).login({ provider: 'google', options: { scopes: ['email'] } });
        if (result.responseType !== 'online' || !result.profile.id) return null;
        const { id, email, name, imageUrl } = result.profile;
        return { id, email: email ?? '', displayName: name, photoUrl: imageUrl };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
    async signOutOfGoogle() {
      await (await plugin()).logout({ provider: 'google' });
    },
    async signInWithApple() {
      try {
        const { result } = await (await plugin()).login({ provider: 'apple', options: { scopes: ['email', 'name'] } });
        return { user: result.profile.user, email: result.profile.email, givenName: result.profile.givenName, familyName: result.profile.familyName };
      } catch (error) {
        if (isCancel(error)) return null;
        throw error;
      }
    },
  };
}
