import { createContext, useContext } from 'react';
import type { UserModel } from '../models/user_model';

/** What the kit reads and sets of the signed-in customer; setting it stores and announces it. */
export interface SignedInUserState {
  user: UserModel | null;
}

/**
 * The app-wide holder of the signed-in customer (made on first use), given by the layer that owns
 * it: the kit defines what it reads and knows no state object of the app.
 */
export const SignedInUserContext = createContext<(() => SignedInUserState) | null>(null);

/** The way to the holder, read without subscribing: the views read it again at every drawing. */
export function useSignedInUser(): () => SignedInUserState {
  const get = useContext(SignedInUserContext);
  if (!get) throw new Error('O cliente do aplicativo não está disponível fora da visão raiz');
  return get;
}
