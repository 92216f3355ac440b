import { mdiCartOutline } from '@mdi/js';
import { useEffect, type ReactNode } from 'react';
import { useOptionalNotifier } from '../../bases/use_notifier';
import { fmtCurrency } from '../../extensions/number_extension';
import { useCartProviderIfReady } from '../../providers/cart_provider_host';
import { preloadScreensWhenIdle } from '../../routes/lazy_view';
import { useBuildContext } from '../../shared/build_context';
import { Colors } from '../../widgets/theme/tokens';
import { cssColor } from '../../widgets/ui/css_color';
import { Icon } from '../../widgets/ui/icon';
import { Label } from '../../widgets/ui/label';
import { Spinner } from '../../widgets/ui/spinner';
import './cart_resume.css';

/** The cart bar above the tab bar: units, "Ver sacola" and the total; nothing while empty or open. */
export function CartResume(): ReactNode {
  // Drawn once the cart's code is in, just after the first paint.
  const provider = useOptionalNotifier(useCartProviderIfReady());
  const context = useBuildContext();
  const shown = provider !== null && !provider.isEmpty && !provider.isCartOpen;
  // The bar is there to be tapped: the first "Ver sacola" opens the cart as fast as the next ones.
  useEffect(() => (shown ? preloadScreensWhenIdle('/cart') : undefined), [shown]);
  if (!shown) return null;
  const { cart } = provider;
  const units = Math.trunc(cart.qtde);
  return (
    <button
      type="button"
      className="cart-resume"
      style={{ background: cssColor(Colors.brandGreen), color: cssColor(Colors.white) }}
      onClick={() => void provider.showCart(context, { dismissRequestInventory: true })}
    >
      <span className="cart-resume__icon">
        <Icon path={mdiCartOutline} size={26} color={Colors.white} />
        <span className="cart-resume__badge" style={{ background: cssColor(Colors.white), color: cssColor(Colors.brandGreen) }} aria-label={`${units} itens`}>
          {units}
        </span>
      </span>
      <Label text="Ver sacola" fontWeight={700} color={Colors.white} className="cart-resume__title" />
      <span className="cart-resume__total">
        {cart.isLoading ? <Spinner size={18} color={Colors.white} label="Atualizando preços" /> : <Label text={fmtCurrency(cart.total)} fontWeight={700} color={Colors.white} />}
      </span>
    </button>
  );
}
