import { createContext, useContext } from 'react';
import type { CoordinateModel } from '../models/coordinate_model';
import type { UserModel } from '../models/user_model';

/**
 * What the kit's views read of the app-wide state. The kit knows no state object of the app: the
 * root view hands these values down, and a view without a root above it sees a guest without a
 * coordinate.
 */
export interface KitState {
  user: UserModel | null;
  coordinate: CoordinateModel | null;
}

export const KitStateContext = createContext<KitState>({ user: null, coordinate: null });

export function useKitState(): KitState {
  return useContext(KitStateContext);
}
