/** A Google account as the account picker gives it. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
}

/** What Sign in with Apple gives: the Apple user id and, when granted, the e-mail and name. */
export interface AppleCredential {
  user: string;
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** The social sign-in services of the device. */
export interface SocialLoginAdapter {
  /** Opens the Google account picker; null when the customer closed it without choosing. */
  signInWithGoogle(): Promise<GoogleAccount | null>;
  /** Forgets the chosen account, so the next press asks again. */
  signOutOfGoogle(): Promise<void>;
  /** Asks for an Apple ID credential with e-mail and full name; null when cancelled. */
  signInWithApple(): Promise<AppleCredential | null>;
}
