/*
 * Draws one coupon as a card with its value, code, terms and, if bound to one, its store. The
 * content is built once and then wrapped in either a button or a plain block, depending on whether
 * the coupon can be taken. What a tap does is left to the caller.
 */
import { mdiCheckCircle } from '@mdi/js';
import type { ReactNode } from 'react';
import { brDate, getDateOrNull } from '../../../extensions/date';
import { fmtCurrency } from '../../../extensions/number_extension';
import type { CouponModel } from '../../../models/coupon_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { cssColor } from '../../../widgets/ui/css_color';
import { Icon } from '../../../widgets/ui/icon';
import { Label } from '../../../widgets/ui/label';
import './coupon_item.css';

/**
 * Gives an empty string when there is no date to show, so a coupon that never lapses reads "Válido
 * até" with nothing after it.
 */
function validityDate(coupon: CouponModel): string {
  const date = getDateOrNull(coupon.validUntil);
  return date === null ? '' : brDate(date);
}

/** One coupon as a card; only an active coupon not yet used reacts to a tap. */
export function CouponItem({ coupon, onTap }: { coupon: CouponModel; onTap: () => unknown }): ReactNode {
  const active = coupon.isActive;
  // Being active decides the validity text, while a tap also needs the coupon to be unused. A used
  // coupon that is still valid therefore reads "Válido até" but does not react.
  const tappable = active && !coupon.alreadyUsed;
  // The wrappers are spans because this content may sit inside a button, where HTML allows only
  // phrasing content.
  const content = (
    <>
      <span className="coupon-item__head">
        <Label text={fmtCurrency(coupon.value)} fontSize={26} fontWeight={700} />
        <span className="coupon-item__code">
          <Label text="Cupom" fontSize={12} color={Colors.grey700} />
          <Label text={coupon.code} fontWeight={700} />
        </span>
      </span>
      {coupon.alreadyUsed && (
        <span className="coupon-item__used">
          <Icon path={mdiCheckCircle} size={18} color={Colors.successGreen} />
          <Label text="Você já pegou este cupom" fontSize={13} color={Colors.successGreen} />
        </span>
      )}
      <span className="coupon-item__tag" style={{ background: cssColor(Colors.successGreen), color: cssColor(Colors.white) }}>
        Pegar Cupom
      </span>
      <span className="coupon-item__terms">
        <span className="coupon-item__minimum">
          {coupon.minValue !== null && (
            <>
              <Label text={`Nas compras em farmácias acima de ${fmtCurrency(coupon.minValue)}`} fontSize={12} />
              <Label text="Pagamento pelo app." fontSize={12} color={Colors.grey700} />
            </>
          )}
        </span>
        <span className="coupon-item__validity">
          {active ? (
            <Label text={`Válido até ${validityDate(coupon)}`} fontSize={12} fontWeight={700} color={Colors.successGreen} />
          ) : (
            <Label text={`Expirado em ${validityDate(coupon)}`} fontSize={12} color={Colors.dangerRed} />
          )}
        </span>
      </span>
      {coupon.store !== null && (
        <span className="coupon-item__store">
          <Label text="Válido somente para a loja:" fontSize={12} />
          <Avatar imageUrl={coupon.store.imageUrl ?? coupon.store.logoUrl} size={36} alt="" />
          <Label text={coupon.store.name} fontSize={13} fontWeight={500} />
        </span>
      )}
    </>
  );
  const style = { borderColor: cssColor(Colors.cardBorder), background: cssColor(Colors.white) };
  // A plain block rather than a disabled button, so an expired or used coupon is not offered as a
  // control to keyboards and screen readers.
  if (!tappable) {
    return (
      <div className="coupon-item coupon-item--inert" style={style}>
        {content}
      </div>
    );
  }
  // The explicit type keeps the button from submitting a form it might be placed in.
  return (
    <button type="button" className="coupon-item" style={style} onClick={() => void onTap()}>
      {content}
    </button>
  );
}
