import { buildAdapters } from '../../config/env';
import { createNativeSocialLogin } from './native_social_login';
import type { SocialLoginAdapter } from './social_login_adapter';
import { createMemorySocialLogin, createSandboxSocialLogin } from './web_social_login';

function forFamily(): SocialLoginAdapter {
  if (buildAdapters === 'native') return createNativeSocialLogin();
  return buildAdapters === 'sandbox' ? createSandboxSocialLogin() : createMemorySocialLogin();
}

export let socialLogin: SocialLoginAdapter = forFamily();

/** Replaces the social sign-in services (start-up and tests). */
export function setSocialLogin(adapter: SocialLoginAdapter): void {
  socialLogin = adapter;
}
