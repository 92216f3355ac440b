import type { ReactNode } from 'react';
import { useNotifier } from '../bases/use_notifier';
import { KitStateContext } from '../widgets/kit_state';
import { useAppProvider } from './app_provider';

/** Hands the signed-in customer and the coordinate of the app-wide state to the kit's views. */
export function KitStateBridge({ children }: { children?: ReactNode }): ReactNode {
  const app = useNotifier(useAppProvider());
  return <KitStateContext.Provider value={{ user: app.user, coordinate: app.coordinate }}>{children}</KitStateContext.Provider>;
}
