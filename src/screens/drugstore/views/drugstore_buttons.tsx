/*
 * Builds the four shortcut tiles of the drugstore tab and draws them for the current user.
 * `drugstoreTiles` is a plain function of the sign-in state and the order count, while the
 * component reads both from the app's notifiers and so redraws when either changes.
 */
import type { ReactNode } from 'react';
import { OrderScreenMode } from '../../../models/order/order_screen_mode';
import { useNotifier } from '../../../bases/use_notifier';
import { useActiveFbProvider } from '../../../providers/active_fb_provider_host';
import { useAppProvider } from '../../../providers/app_provider';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import type { BuildContext } from '../../../shared/build_context';
import { AreaTheme } from '../../../widgets/theme/tokens';
import { Buttons, type ActionButton } from '../../../widgets/ui/action_buttons';
import { modalKind } from '../drugstore_provider';

/** The four shortcut tiles; all off for a guest; the first counts the active orders. */
export function drugstoreTiles(context: BuildContext, { signedIn, activeOrders }: { signedIn: boolean; activeOrders: number }): ActionButton[] {
  // A guest's tile is both marked disabled and left without a handler, so it looks off and has
  // nothing to run.
  const tile = (label: string, picture: string, badge: number, open: () => unknown): ActionButton => ({
    label,
    asset: `assets/images/drugstore/${picture}.png`,
    badge,
    highlighted: false,
    visible: true,
    disabled: !signedIn,
    onTap: signedIn ? open : undefined,
  });
  // Returns a function rather than opening at once, so the page kind is chosen at the tap. The
  // mode goes both in the route's arguments and in the path's query, and the two must agree.
  const orders = (mode: OrderScreenMode) => () => openRoute(context, '/orders', { mode }, { kind: modalKind(), path: `/orders?mode=${mode}` });
  return [
    tile('Acompanhar Pedidos', 'ic_delivery', activeOrders, orders(OrderScreenMode.current)),
    tile('Histórico de Pedidos', 'ic_historic', 0, orders(OrderScreenMode.historic)),
    tile('Cotar Receita', 'ic_pricing', 0, () => openRoute(context, '/budgets', {}, { kind: modalKind() })),
    tile('Pedidos Recorrentes', 'ic_recurring', 0, orders(OrderScreenMode.recurring)),
  ];
}

/**
 * Being signed in means having a user; the badge number is the length of the watcher's active
 * orders.
 */
export function DrugstoreButtons(): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  const watcher = useNotifier(useActiveFbProvider());
  return <Buttons theme={AreaTheme.drugstore} buttons={drugstoreTiles(context, { signedIn: app.user !== null, activeOrders: watcher.activeOrders.length })} />;
}
