import type { ReactNode } from 'react';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

export interface LoginScreenProps {
  /** The sign-in gate opened over the app; false for the account tab. */
  modal?: boolean;
  message?: string | null;
}

/** Sign-in: the account tab of a guest, or the gate opened over the app. */
export function LoginScreen({ message = null }: LoginScreenProps): ReactNode {
  return <PlaceholderPage title="Entrar">{message !== null && <p>{message}</p>}</PlaceholderPage>;
}
