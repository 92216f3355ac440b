import { sharedPreferences } from '../config/app';

export const USER_EMAIL_KEY = 'user_email';

/** Keeps the e-mail of the last signed-in customer for the sign-in and recovery forms; none removes it. */
export function setEmailToLogin(email: string | null | undefined): Promise<unknown> {
  if (email === null || email === undefined) return sharedPreferences.remove(USER_EMAIL_KEY);
  return sharedPreferences.setString(USER_EMAIL_KEY, email);
}

export function getEmailToLogin(): string | null {
  return sharedPreferences.getString(USER_EMAIL_KEY);
}
