/*
 * Shows the customer's coupons under two tabs and lets one be picked for the cart. The provider
 * loads the list once for both tabs and filters it by the selected one; a tab tap just tells it
 * the new index. A pick goes through the provider, which checks the store before it touches the
 * shared cart.
 */
import { useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { useCartProvider } from '../../providers/cart_provider_host';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppTabView } from '../../widgets/ui/app_tab_view';
import { AppView } from '../../widgets/ui/app_view';
import { EmptyView } from '../../widgets/ui/empty_view';
import { Loading } from '../../widgets/ui/loading';
import { TabController } from '../../widgets/ui/tab_controller';
import { CouponListProvider } from './coupon_list_provider';
import { CouponItem } from './views/coupon_item';
import './coupon_list_screen.css';

/** The customer's coupons in "Ativos" and "Inativos"; an active one can be taken into the cart. */
export function CouponListScreen(): ReactNode {
  const context = useBuildContext();
  const cartProvider = useNotifier(useCartProvider());
  const provider = useScreenState(() => new CouponListProvider(new Shared(context), cartProvider));
  // Kept in state so redraws reuse one controller; its length must match the two tab labels below.
  const [tabs] = useState(() => new TabController(2));

  const coupons = provider.coupons;
  let body: ReactNode;
  // Loading is tested first, so a list still on its way is not reported as empty. The empty view
  // offers a retry only after a failure; a tab that is simply empty gets no button.
  if (provider.isLoading) body = <Loading />;
  else if (coupons.length === 0) body = <EmptyView text="Não há cupons." buttonText={provider.failed ? 'Tentar novamente' : ''} onPressed={provider.failed ? () => provider.index() : undefined} />;
  else
    body = (
      <ul className="coupon-list">
        {coupons.map((coupon) => (
          <li key={coupon.id}>
            <CouponItem coupon={coupon} onTap={() => provider.pick(coupon)} />
          </li>
        ))}
      </ul>
    );

  return (
    <AppView
      title="Cupons"
      leading={<DismissButton />}
      padded={false}
      header={<AppTabView tabs={['Ativos', 'Inativos']} color={Colors.brandGreen} controller={tabs} onTap={(index) => provider.changeTab(index)} label="Cupons" />}
      body={<div className="coupon-list__body">{body}</div>}
    />
  );
}
