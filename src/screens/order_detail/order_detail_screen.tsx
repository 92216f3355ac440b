import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order/order_model';
import { PlaceholderPage } from '../__placeholder/placeholder_page';

export interface OrderDetailScreenProps {
  order: OrderModel;
  id: number;
  /** The page speaks of a quote ("Orçamento") instead of an order ("Pedido"). */
  isBudget: boolean;
}

/** The detail page of one order or quote. */
export function OrderDetailScreen({ id, isBudget }: OrderDetailScreenProps): ReactNode {
  return <PlaceholderPage title={`${isBudget ? 'Orçamento' : 'Pedido'} #${id}`} />;
}
