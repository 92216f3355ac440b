/*
 * Picks the social sign-in implementation for the build's adapter family and exposes it as one
 * replaceable adapter.
 */
import { buildAdapters } from '../../config/env';
import { laterAdapter } from '../platform_adapters';
import { createNativeSocialLogin } from './native_social_login';
import type { SocialLoginAdapter } from './social_login_adapter';
import { createMemorySocialLogin, createSandboxSocialLogin } from './web_social_login';

function forFamily(): SocialLoginAdapter {
  if (buildAdapters === 'native') return createNativeSocialLogin();
  // Any family other than "native" and "sandbox" gets the in-memory version.
  return buildAdapters === 'sandbox' ? createSandboxSocialLogin() : createMemorySocialLogin();
}

/** The social sign-in services of this process (`setPlatformAdapters({ socialLogin })` replaces them). */
export const socialLogin = laterAdapter('socialLogin', forFamily);
