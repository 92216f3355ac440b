import type { GoogleAccount, SocialLoginAdapter } from './social_login_adapter';

/**
 * The web build's stand-in: a press gives the Google account a test set on the sandbox
 * (`POST /__sandbox/google/account`), or none as if the picker was closed. There is no Apple here.
 */
export function createSandboxSocialLogin(fetchImpl: typeof fetch = (...args) => fetch(...args)): SocialLoginAdapter {
  return {
    async signInWithGoogle() {
      const answer = await fetchImpl('/__sandbox/google/account', { cache: 'no-store' });
      if (!answer.ok) throw new Error(`Conta Google de teste indisponível (${answer.status})`);
      const { account } = (await answer.json()) as { account: GoogleAccount | null };
      return account;
    },
    async signOutOfGoogle() {},
    async signInWithApple() {
      return null;
    },
  };
}

/** For unit tests: gives the accounts queued in `next`, in order; none once they run out. */
export function createMemorySocialLogin(): SocialLoginAdapter & { next: (GoogleAccount | null)[]; signOuts: number } {
  const adapter = {
    next: [] as (GoogleAccount | null)[],
    signOuts: 0,
    async signInWithGoogle() {
      return adapter.next.shift() ?? null;
    },
    async signOutOfGoogle() {
      adapter.signOuts += 1;
    },
    async signInWithApple() {
      return null;
    },
  };
  return adapter;
}
