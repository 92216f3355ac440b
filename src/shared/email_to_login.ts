import { sharedPreferences } from '../config/app';
import { PreferenceKey } from '../platform/preferences/preference_keys';

/** Keeps the e-mail of the last signed-in customer for the sign-in and recovery forms; none removes it. */
export function setEmailToLogin(email: string | null | undefined): Promise<unknown> {
  if (email === null || email === undefined) return sharedPreferences.remove(PreferenceKey.userEmail);
  return sharedPreferences.setString(PreferenceKey.userEmail, email);
}

export function getEmailToLogin(): string | null {
  return sharedPreferences.getString(PreferenceKey.userEmail);
}
