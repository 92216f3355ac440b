/** Every key the app keeps in the preferences, in one place so that no two parts spell one apart. */
export const PreferenceKey = {
  /** The signed-in customer's record. */
  user: 'user',
  /** The signed-in customer's e-mail, written beside "user" and never read back. */
  userKey: 'key',
  /** The e-mail of the last signed-in customer, for the sign-in and recovery forms. */
  userEmail: 'user_email',
  /** A guest's chosen address. */
  address: 'address',
  lastCoordinate: 'last_coordinate',
  cart: 'cart',
  /** The age a guest gave. */
  guestAge: 'guest_age',
} as const;

export type PreferenceKey = (typeof PreferenceKey)[keyof typeof PreferenceKey];
