import { createContext } from 'react';
import type { AddressModel } from '../models/address_model';
import type { CoordinateModel } from '../models/coordinate_model';
import type { UserModel } from '../models/user_model';
import type { BuildContext } from './build_context';

/**
 * What views and state objects read and change of the app-wide state through `Shared.store`. The
 * state layer above implements it (`AppProvider`), so this layer names no class of that layer.
 */
export interface AppStore {
  /** The signed-in customer; setting it stores the record (null signs out). */
  user: UserModel | null;
  /** The signed-in customer's address when there is one, else the guest's. */
  readonly address: AddressModel | null;
  readonly coordinate: CoordinateModel | null;
  /** The age a guest gave for a booking; null for a customer. */
  guestAge: number | null;
  /** Opens the sign-in gate; runs the callback when it closes with a result. */
  loginModal(context: BuildContext, callback?: (() => void) | null, options?: { message?: string | null }): Promise<void>;
}

/**
 * Holds the app-wide state (made on first use). The root view gives it to the navigator host to
 * bridge, so state objects reach it from any view context.
 */
export const AppStoreContext = createContext<(() => AppStore) | null>(null);

/** The app-wide state above the context's host, looked up without subscribing to its changes. */
export function globalStore(context: BuildContext): AppStore {
  const get = context.read<(() => AppStore) | null>(AppStoreContext);
  if (!get) throw new Error('AppProvider não está disponível fora da visão raiz');
  return get();
}
