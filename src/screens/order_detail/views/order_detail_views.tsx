/*
 * Builds the pieces of the detail page for an order and for a quote: date text, label and value
 * rows, the status history, a product line and the two closing blocks. getRow lays out the rows of
 * both closing blocks, and shownDate formats the backend's date texts for the history and the
 * quote. OrderComplement and the product line draw only from the model they are given, while
 * BudgetComplement also reads the provider for cancellation, expiry and a running rejection. The
 * one state kept here is whether StatusList is open.
 */
import { useState, type ReactNode } from 'react';
import { mdiAlertCircle, mdiChevronDown, mdiChevronUp } from '@mdi/js';
import { fmtCurrency } from '../../../extensions/number_extension';
import { BR_DATE_TIME, formatDate, getDateOrNull } from '../../../extensions/date';
import type { OrderModel } from '../../../models/order/order_model';
import type { OrderItemModel } from '../../../models/order/order_item_model';
import type { OrderStatusModel } from '../../../models/order/order_status_model';
import { textStyleToCss } from '../../../widgets/theme/color_theme';
import { argbToCss, Colors, type TextStyle } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { Callout } from '../../../widgets/ui/callout';
import { Icon } from '../../../widgets/ui/icon';
import { ImageView } from '../../../widgets/ui/image_view';
import { Label } from '../../../widgets/ui/label';
import { CartCloneButton } from '../../__views/cart_clone_button';
import type { OrderDetailProvider } from '../order_detail_provider';
import './order_detail_views.css';

/** A date text in the given pattern, read as the backend writes it; unreadable text stays as it is. */
export function shownDate(text: string, pattern: string): string {
  const date = getDateOrNull(text);
  return date === null ? text : formatDate(date, pattern);
}

/**
 * The defaults of getRow: both sides share size 13 and colour, so only the weight sets the value
 * apart from its label.
 */
const regular: TextStyle = { fontSize: 13, fontWeight: 400, color: Colors.text };
const bold: TextStyle = { fontSize: 13, fontWeight: 700, color: Colors.text };

/** A label on the left taking the free width and its value on the right. */
export function getRow(label: string, value: string, { labelStyle = regular, valueStyle = bold }: { labelStyle?: TextStyle; valueStyle?: TextStyle } = {}): ReactNode {
  // Each style falls back on its own and the whole options object may be left out, so a plain row
  // needs just two texts.
  return (
    <div className="order-detail-row">
      <span className="order-detail-row__label" style={textStyleToCss(labelStyle)}>
        {label}
      </span>
      <span style={textStyleToCss(valueStyle)}>{value}</span>
    </div>
  );
}

/**
 * A creation date that can't be read is printed whole after "às", because shownDate hands such
 * text back unchanged.
 */
const statusLine = (status: OrderStatusModel) => `${status.name} às ${shownDate(status.createdAt, 'HH:mm')}`;

/** The newest status; a tap opens the rest of the history, newest first. */
export function StatusList({ current, statuses }: { current: OrderStatusModel; statuses: readonly OrderStatusModel[] }): ReactNode {
  // The open state lives in the component, so the history is closed again whenever the list is
  // mounted anew.
  const [collapsed, setCollapsed] = useState(true);
  // The head already shows the current status, so it is taken out by id. The filter keeps the
  // given order: with current 3 and statuses 3, 2, 1 the lines are 2, 1, and "newest first" holds
  // only if the caller passes them that way.
  const others = statuses.filter((status) => status.id !== current.id);
  // The whole block is one button, so a tap on a history line closes it too. The lines are spans
  // because HTML allows only phrasing content inside a button.
  return (
    <button type="button" className={collapsed ? 'status-list' : 'status-list status-list--open'} aria-expanded={!collapsed} onClick={() => setCollapsed(!collapsed)}>
      <span className="status-list__head">
        <Label text={statusLine(current)} fontSize={14} fontWeight={700} color={Colors.text} />
        <Icon path={collapsed ? mdiChevronDown : mdiChevronUp} size={24} color={Colors.green900} />
      </span>
      {!collapsed &&
        others.map((status) => (
          <Label key={status.id} as="span" className="status-list__line" text={`- ${statusLine(status)}`} fontSize={13} color={Colors.text} />
        ))}
    </button>
  );
}

/** One line of the order: the product, its subtitle, and quantity × unit price. */
export function OrderProducDetailtItem({ item }: { item: OrderItemModel }): ReactNode {
  // A null title is drawn as "*", while a null subtitle drops its line. The amount is rounded to a
  // whole number for display (2.6 reads "3x") and the price beside it is not multiplied by it. The
  // empty alt keeps the picture silent for screen readers, as the title stands next to it.
  return (
    <div className="order-product">
      <ImageView imageUrl={item.imageUrl} width={56} height={56} radius={8} alt="" />
      <div className="order-product__text">
        <Label as="p" text={item.title ?? '*'} fontSize={14} fontWeight={500} color={Colors.text} />
        {item.subtitle !== null && <Label as="p" text={item.subtitle} fontSize={12} color={Colors.grey700} />}
        <Label as="p" text={`${Math.round(item.amount)}x ${fmtCurrency(item.price)}`} fontSize={16} fontWeight={700} color={Colors.text} />
      </div>
    </div>
  );
}

/**
 * Passed for both label and value, which lifts the Total row above the size 13 rows around it.
 */
const total: TextStyle = { fontSize: 16, fontWeight: 700, color: Colors.text };

/** Totals, where it goes, how it was paid, and ordering it again. */
export function OrderComplement({ order }: { order: OrderModel }): ReactNode {
  // A tax of exactly 0 reads "-" instead of a zero amount. A null address is what marks the order
  // as a pick-up in the heading, and a null cityState becomes an empty text.
  return (
    <div className="order-complement">
      {getRow('Subtotal', fmtCurrency(order.subtotal))}
      {getRow('Serviços', order.tax === 0 ? '-' : fmtCurrency(order.tax))}
      {getRow('Total', fmtCurrency(order.total), { labelStyle: total, valueStyle: total })}
      <hr className="order-detail-divider" />
      <Label as="p" text={order.address === null ? 'Para retirada' : 'Entregar em:'} fontSize={14} fontWeight={700} color={Colors.text} />
      <Label as="p" text={order.addressNeighborhood} fontSize={13} color={Colors.text} />
      <Label as="p" text={order.cityState ?? ''} fontSize={13} color={Colors.text} />
      <hr className="order-detail-divider" />
      <Label as="p" text={order.paymentTypeDescription} fontSize={14} fontWeight={700} color={Colors.text} />
      <CartCloneButton label="Pedir novamente" order={order} showPriceNote isDisabled={false} />
      <div className="order-complement__end" />
    </div>
  );
}

/** A quote's date, total and validity, its copy into the cart and its rejection. */
export function BudgetComplement({ provider, order }: { provider: OrderDetailProvider; order: OrderModel }): ReactNode {
  // Decides how much of the quote is drawn: above 0 come the total, the dates and the copy into
  // the cart; at 0 only the date and the reject button remain, the button then with a top margin
  // of 20 instead of 8.
  const itemsTotal = order.totalItems;
  // Null when there is no end to show; the validity row is then left out.
  const end = provider.validityEnd;
  // A cancelled quote shows the callout in place of both actions, so it can be neither copied nor
  // rejected from here. Otherwise both wordings of the last button call the same rejectBudget, and
  // the cart button is disabled while that runs.
  return (
    <div className="order-complement">
      {getRow('Data', shownDate(order.createdAt, BR_DATE_TIME))}
      {provider.isBudgetCancelled ? (
        <Callout text="Orçamento cancelado pela farmácia" intent="danger" icon={<Icon path={mdiAlertCircle} size={20} color={argbToCss(Colors.white)} />} />
      ) : (
        <>
          {itemsTotal > 0 && (
            <>
              {getRow('Total', fmtCurrency(itemsTotal))}
              {getRow('Orçamento atualizado em:', shownDate(provider.currentStatus.createdAt, BR_DATE_TIME))}
              {end !== null && getRow('Orçamento válido até:', formatDate(end, BR_DATE_TIME))}
              <CartCloneButton label="Adicionar ao Carrinho" order={order} showPriceNote={provider.isExpired} isDisabled={provider.isRejecting} />
            </>
          )}
          <Button
            text={order.statusTag === 'preAnswered' ? 'Rejeitar o Orçamento' : 'Cancelar Orçamento'}
            intent="link"
            textColor={Colors.dangerRed}
            loading={provider.isRejecting}
            marginTop={itemsTotal !== 0 ? 8 : 20}
            onPressed={() => provider.rejectBudget()}
          />
        </>
      )}
    </div>
  );
}
