/*
 * Builds the card that stands for one order or quote in a list, with the store's name on the
 * border and a single row inside. `OrderItem` chooses its wording and colours from `isBudget` and
 * the order's cancelled state, then one of two footers. A quote takes one line from
 * `budgetFooter`; an order takes its item lines from `orderItemLines` and an optional help button.
 * No state is kept, so the card follows its props.
 */
import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order/order_model';
import { getIntentColor } from '../theme/app_intent';
import { Colors, type Argb } from '../theme/tokens';
import { Button } from '../ui/button';
import { ContainerBorder } from '../ui/container_border';
import { Label } from '../ui/label';
import { ListItem } from '../ui/list_item';
import './products.css';

export interface OrderItemProps {
  isBudget: boolean;
  order: OrderModel;
  onTap?: () => unknown;
  /** Without it there is no "Ajuda". */
  onHelp?: () => unknown;
}

/** The last line of a quote's card, by its status tag. */
export function budgetFooter(tag: string): { text: string; colour: Argb; bold: boolean } {
  if (tag === 'budgetCancelled') return { text: 'Orçamento cancelado', colour: getIntentColor('danger').background, bold: true };
  if (tag === 'pre') return { text: 'Aguardando resposta', colour: Colors.grey600, bold: false };
  // Every tag other than the two above ends here, unknown ones included: "preAnswered" and
  // "budgetRejected" both give this line.
  return { text: 'Orçamento respondido', colour: getIntentColor('primary').background, bold: true };
}

/** One line per item that has a title or a subtitle. */
export function orderItemLines(order: OrderModel): string[] {
  return order.items.flatMap((item) => {
    const text = item.title ?? item.subtitle;
    // An item without a text gives an empty array, which `flatMap` drops, so the result can be
    // shorter than `order.items`.
    return text ? [`- ${text}`] : [];
  });
}

/** The card of one order or quote in a list. */
export function OrderItem({ isBudget, order, onTap, onHelp }: OrderItemProps): ReactNode {
  const cancelled = order.isCancelled;
  const noun = isBudget ? 'Orçamento' : 'Pedido';
  // Cancellation wins over the status name: a quote whose status is named "Respondido" still reads
  // "Orçamento cancelado" once it counts as cancelled.
  const subtitle = cancelled ? `${noun} cancelado` : order.status.name;
  const picture = order.store.imageUrl ?? order.store.logoUrl;

  let footer: ReactNode;
  if (isBudget) {
    const line = budgetFooter(order.status.tag);
    footer = (
      <div className="order-item__footer">
        <hr className="order-item__divider" />
        <Label as="p" text={line.text} fontSize={14} fontWeight={line.bold ? 700 : 400} color={line.colour} />
      </div>
    );
  } else {
    footer = (
      <div className="order-item__footer">
        {orderItemLines(order).map((line, i) => (
          <Label key={i} as="p" text={line} fontSize={13} color={Colors.text} />
        ))}
        {onHelp && <Button text="Ajuda" intent="link" textColor={getIntentColor('primary').background} onPressed={onHelp} />}
      </div>
    );
  }

  const row = (
    <ListItem
      title={`${noun} #${order.id}`}
      titleStyle={{ color: Colors.text, fontSize: 15, fontWeight: 500 }}
      subtitle={subtitle}
      subtitleStyle={{ color: cancelled ? getIntentColor('danger').background : Colors.grey600, fontSize: 13 }}
      imageUrl={picture}
      avatarSize={60}
      bottom={footer}
      onTap={onTap}
    />
  );
  return (
    <article className="order-item">
      <ContainerBorder title={order.store.name} ribbon={cancelled ? 'Cancelado' : undefined} children={[row]} />
    </article>
  );
}
