/*
 * Draws one payment method as a row whose main area is a button and whose delete button, when
 * wanted, is a sibling next to it. Keeping the two apart means a click on delete does not also
 * trigger onTap. The caller decides about selection, the trailing mark and deletion; the row keeps
 * no state.
 */
import { mdiDeleteOutline } from '@mdi/js';
import type { ReactNode } from 'react';
import type { PaymentmethodModel } from '../../../models/paymentmethod_model';
import { PaymentmethodImage } from '../../../widgets/pick_payment/paymentmethod_image';
import { argbToCss, Colors, type ColorTheme } from '../../../widgets/theme/tokens';
import { Icon } from '../../../widgets/ui/icon';
import './card_item.css';

export interface CardItemProps {
  colorTheme: ColorTheme;
  paymentmethod: PaymentmethodModel;
  /**
   * The result is discarded, so a handler may return a promise, but it has to deal with its own
   * failures.
   */
  onTap: () => unknown;
  trailing?: ReactNode;
  /**
   * Leaving it out removes the delete button.
   */
  onDelete?: () => unknown;
  /** Without it the method's own default flag stands in. */
  selected?: boolean;
}

/** One payment method as a bordered row: its picture or icon, its label, the expiry of a card. */
export function CardItem({ colorTheme, paymentmethod, onTap, trailing, onDelete, selected }: CardItemProps) {
  // An explicit false wins over the method's default flag; the flag counts when the prop is left
  // out, and then aria-pressed is omitted too.
  const isSelected = selected ?? paymentmethod.current;
  const color = colorTheme.foreground;
  // Pay-on-delivery entries and PIX have no expiry line.
  const savedCard = !paymentmethod.payAtStore && !paymentmethod.isPix;
  return (
    <div className="pm-card-item" style={{ borderColor: argbToCss(isSelected ? color : Colors.grey400) }}>
      <button type="button" className="pm-card-item__main" aria-pressed={selected === undefined ? undefined : isSelected} onClick={() => void onTap()}>
        {paymentmethod.payAtStore && paymentmethod.icon !== null ? (
          <Icon path={paymentmethod.icon} size={30} color={color} />
        ) : (
          <PaymentmethodImage paymentmethod={paymentmethod} color={color} />
        )}
        <span className="pm-card-item__texts">
          <span className="pm-card-item__label">{paymentmethod.label}</span>
          {savedCard && <span className="pm-card-item__expiry">Expira em {paymentmethod.expiry ?? ''}</span>}
        </span>
        {trailing}
      </button>
      {onDelete && (
        <button type="button" className="pm-card-item__delete" aria-label={`Excluir ${paymentmethod.label}`} onClick={() => void onDelete()}>
          <Icon path={mdiDeleteOutline} size={24} color={Colors.dangerRed} />
        </button>
      )}
    </div>
  );
}
