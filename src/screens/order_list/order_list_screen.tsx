/*
 * Draws one list of orders whose title, tabs and refresh depend on the mode. The provider supplies
 * the filtered rows and the loading state, and the screen sends back taps, tab changes and
 * requests for more rows. Only the historic mode shows tabs; the others stay on index 0 and
 * therefore show the orders that are not cancelled.
 */
import { memo, useState, type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { OrderScreenMode } from '../../models/order/order_screen_mode';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { OrderItem } from '../../widgets/products/order_item';
import { Colors } from '../../widgets/theme/tokens';
import { AppTabView } from '../../widgets/ui/app_tab_view';
import { AppView } from '../../widgets/ui/app_view';
import { InfiniteScroll } from '../../widgets/ui/infinite_scroll';
import { TabController } from '../../widgets/ui/tab_controller';
import { OrderListProvider, type OrderListDeps } from './order_list_provider';
import type { OrderModel } from '../../models/order/order_model';
import './order_list_screen.css';

/** One order of the list; it draws again only when its record changes. */
const OrderRow = memo(function OrderRow({ order, provider }: { order: OrderModel; provider: OrderListProvider }): ReactNode {
  // The callbacks are made inside the row because new functions passed down as props at each
  // render would defeat `memo`.
  return <OrderItem isBudget={false} order={order} onTap={() => provider.showOrder(order)} onHelp={() => provider.showHelp(order)} />;
});

const titles: Record<OrderScreenMode, string> = {
  [OrderScreenMode.current]: 'Acompanhar Pedidos',
  [OrderScreenMode.historic]: 'Histórico de Pedidos',
  [OrderScreenMode.recurring]: 'Pedidos Recorrentes',
};

/**
 * `deps` lets a caller replace the paging service, as the tests do; without it the provider builds
 * the default one.
 */
export type OrderListScreenProps = ScreenProps<'/orders'> & { deps?: Partial<OrderListDeps> };

/** The customer's orders under way (live), finished (with a tab for the cancelled) or delivered. */
export function OrderListScreen({ mode, deps }: OrderListScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new OrderListProvider(new Shared(context), mode, deps));
  // The initializer runs once, so the selected tab survives redraws. The 2 matches the labels
  // "Pedidos" and "Cancelados", and index 1 is the one the provider treats as cancelled.
  const [tabs] = useState(() => new TabController(2));

  // The getter filters anew on each read, so one array is kept for the count, the keys and the
  // rows of this render.
  const orders = provider.orders;
  // Pulling to refresh and retrying make sense only for lists loaded by request; the live list
  // changes by itself.
  const paged = mode !== OrderScreenMode.current;
  const body = (
    <div className="order-list">
      {mode === OrderScreenMode.historic && <AppTabView tabs={['Pedidos', 'Cancelados']} color={Colors.brandGreen} controller={tabs} onTap={(index) => provider.setTab(index)} label="Pedidos" />}
      <div className="order-list__gap" />
      <InfiniteScroll
        expanded
        label={titles[mode]}
        loading={false}
        itemCount={orders.length}
        emptyText="Não há pedidos"
        emptyButtonText={paged ? 'Tentar novamente' : ''}
        onRefresh={paged ? () => provider.reset() : undefined}
        onLoadMore={() => provider.getNextPage()}
        estimatedRowHeight={160}
        itemKey={(index) => orders[index].id}
        itemBuilder={(index) => <OrderRow order={orders[index]} provider={provider} />}
      />
    </div>
  );
  // The first load is shown by the surrounding view, which is why the list inside is given
  // `loading={false}`. `noScroll` leaves the scrolling to that list.
  return <AppView title={titles[mode]} leading={<DismissButton />} loading={provider.isLoading} noScroll padded={false} body={body} />;
}
