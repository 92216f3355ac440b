import { createContext } from 'react';
import type { UserModel } from '../models/user_model';
import type { BuildContext } from './build_context';

/**
 * The app-wide state object as this layer hands it out. The state layer above merges its own
 * class into this interface, so `Shared.store` has that class's type without this layer
 * importing it.
 */
export interface AppStore {
  readonly user: UserModel | null;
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
