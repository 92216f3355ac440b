/*
 * Draws one offer of a package as a tappable row: the provider's picture, name and neighborhood,
 * then the price. bundlePrice works out the price text and the "A partir de:" flag from two
 * amounts in cents, and BundleItem displays the result and passes the tap to its caller.
 */
import { mdiChevronRight } from '@mdi/js';
import type { ReactNode } from 'react';
import { fmtCurrency } from '../../../extensions/number_extension';
import type { BundleEntityModel } from '../../../models/bundle_model';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Icon } from '../../../widgets/ui/icon';

/** An offer's price column: "A partir de:" over the partner price when it is a real discount. */
export function bundlePrice(total: number, partnerTotal: number): { fromText: boolean; price: string } {
  const fromText = partnerTotal !== 0 && partnerTotal !== total;
  // A partner total of 0 counts as none, so 25000 with 0 shows 25000, while 25000 with 19990 shows
  // 19990, which the division by 100 turns into 199.90.
  const shown = partnerTotal >= 1 && partnerTotal < total ? partnerTotal : total;
  return { fromText, price: fmtCurrency(shown / 100) };
}

/** One provider's offer of a package; a tap books it. */
export function BundleItem({ offer, onTap }: { offer: BundleEntityModel; onTap: () => void }): ReactNode {
  const { fromText, price } = bundlePrice(offer.totalPrice, offer.totalPartnerPrice);
  // Missing and blank text both become '', so no empty span is drawn.
  const neighborhood = offer.entity.neighborhood?.trim() ?? '';
  return (
    <button type="button" className="bundle-item" onClick={onTap}>
      <Avatar imageUrl={offer.entity.imageUrl} size={60} />
      <span className="bundle-item__who">
        <span className="bundle-item__name">{offer.entity.name}</span>
        {neighborhood !== '' && <span className="bundle-item__place">{offer.entity.neighborhood}</span>}
      </span>
      <span className="bundle-item__price">
        {fromText && <span className="bundle-item__from">A partir de:</span>}
        <strong>{price}</strong>
      </span>
      <Icon path={mdiChevronRight} size={24} color={argbToCss(Colors.mutedText)} />
    </button>
  );
}
