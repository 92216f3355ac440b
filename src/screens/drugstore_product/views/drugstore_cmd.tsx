import type { ReactNode } from 'react';
import { mdiCartOutline } from '@mdi/js';
import { useNotifier } from '../../../bases/use_notifier';
import { stockLimitText } from '../../../providers/cart_provider';
import { useCartProvider } from '../../../providers/cart_provider_host';
import { useBuildContext } from '../../../shared/build_context';
import { showMessage } from '../../../shared/message';
import { AmountSelector } from '../../../widgets/products/amount_selector';
import { Button } from '../../../widgets/ui/button';
import type { DrugstoreProductProvider } from '../drugstore_product_provider';

/** The quantity, bounded by the store's stock, and "Adicionar", always on: a quantity over the stock is refused, the cart decides the rest. */
export function DrugstoreCmd({ provider }: { provider: DrugstoreProductProvider }): ReactNode {
  useNotifier(provider);
  const context = useBuildContext();
  const cart = useCartProvider();
  return (
    <div className="store-product__cmd">
      <div className="store-product__amount">
        <AmountSelector max={provider.quantityBound} amount={provider.quantity} checkStock onChanged={(quantity) => provider.changeQuantity(quantity)} />
      </div>
      <Button
        text="Adicionar"
        intent="success"
        width={140}
        icon={mdiCartOutline}
        onPressed={() => {
          if (provider.quantity > provider.quantityBound) {
            showMessage(context, stockLimitText, 'danger');
            return;
          }
          return cart.defineDrugstore(context, provider.store, provider.product, provider.quantity);
        }}
      />
    </div>
  );
}
