import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order/order_model';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

/** The live follow-up of one order. */
export function OrderFollowScreen({ order }: { order: OrderModel }): ReactNode {
  return <PlaceholderPage title={`Acompanhar pedido #${order.id}`} />;
}
