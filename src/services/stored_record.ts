import { sharedPreferences } from '../config/app';
import { AddressModel } from '../models/address_model';
import { CoordinateModel } from '../models/coordinate_model';
import { UserModel } from '../models/user_model';
import { PreferenceKey } from '../platform/preferences/preference_keys';

/** A record kept as its JSON text under one preference key. */
export interface StoredRecord<T> {
  /** The stored record, or null; a stored text that no longer reads counts as absent and is removed. */
  read(): T | null;
  /** Replaces the stored text; resolves to whether the platform kept it. */
  write(record: T): Promise<boolean>;
  remove(): Promise<boolean>;
}

/**
 * The one way a record is kept in the preferences. A damaged value is dropped rather than kept,
 * so it never blocks a start. The preferences are looked up on each call: start-up replaces them.
 */
export function storedRecord<T extends { toRawJson(): string }>(key: PreferenceKey, fromRawJson: (text: string) => T): StoredRecord<T> {
  return {
    read: () => {
      const text = sharedPreferences.getString(key);
      if (text === null) return null;
      try {
        return fromRawJson(text);
      } catch {
        void sharedPreferences.remove(key);
        return null;
      }
    },
    write: (record) => sharedPreferences.setString(key, record.toRawJson()),
    remove: () => sharedPreferences.remove(key),
  };
}

const userRecord = storedRecord(PreferenceKey.user, UserModel.fromRawJson);

/** The signed-in customer; writing it also writes its e-mail under "key". */
export const storedUser: StoredRecord<UserModel> = {
  ...userRecord,
  write: async (user) => {
    const written = await Promise.all([userRecord.write(user), sharedPreferences.setString(PreferenceKey.userKey, user.email)]);
    return written.every(Boolean);
  },
};

/** A guest's chosen address. */
export const storedAddress = storedRecord(PreferenceKey.address, AddressModel.fromRawJson);

/** The last coordinate the app started from. */
export const storedCoordinate = storedRecord(PreferenceKey.lastCoordinate, CoordinateModel.fromRawJson);
