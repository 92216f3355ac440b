import type { ReactNode } from 'react';
import { AbstractNotifier } from '../bases';
import type { AddressModel } from '../models/address_model';
import type { CoordinateModel } from '../models/coordinate_model';
import type { BuildContext } from '../shared/build_context';
import { createLazyContext } from './lazy_context';

/**
 * The app-wide state: signed-in customer, address, coordinate and remote configuration. For now it
 * holds the fields; loading the stored user, following the configuration and the address rules
 * come with the app-wide state itself.
 */
export class AppProvider extends AbstractNotifier {
  initialCoordinate: CoordinateModel | null = null;
  guestAddress: AddressModel | null = null;
  config: unknown = null;

  /** `context` is the root view's, handed over when the provider is made. */
  constructor(readonly context: BuildContext | null = null) {
    super();
  }
}

const appContext = createLazyContext<AppProvider>('AppProvider');
export const AppProviderContext = appContext.Context;

export function AppProviderHost({ create, children }: { create?: () => AppProvider; children?: ReactNode }): ReactNode {
  return <appContext.Host create={create ?? (() => new AppProvider())}>{children}</appContext.Host>;
}

/** The app-wide state, without subscribing to its changes (use `useNotifier` for that). */
export function useAppProvider(): AppProvider {
  return appContext.use();
}
