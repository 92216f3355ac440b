import type { ReactNode } from 'react';
import { mdiCartOutline } from '@mdi/js';
import { useNotifier } from '../../../bases/use_notifier';
import { stockLimitText } from '../../../providers/cart_provider';
import { useCartProvider } from '../../../providers/cart_provider_host';
import type { DrugstoreModel } from '../../../models/drugstore_model';
import { useBuildContext, type BuildContext } from '../../../shared/build_context';
import { showMessage } from '../../../shared/message';
import { traysheetYesNo } from '../../../shared/tray_sheet';
import { openPrescriptionSend } from '../../../widgets/products/drugstore_views';
import { AmountSelector } from '../../../widgets/products/amount_selector';
import { Button } from '../../../widgets/ui/button';
import type { DrugstoreProductProvider } from '../drugstore_product_provider';

/** Says that the store sells through a prescription quote, and offers to send one. */
function offerQuote(context: BuildContext, store: DrugstoreModel): Promise<void> {
  return traysheetYesNo(
    context,
    (send) => {
      if (send) void openPrescriptionSend(context, store);
    },
    'Enviar Receita',
    {
      title: 'Farmácia de manipulação',
      message: 'Esta farmácia vende somente por orçamento: envie sua receita e ela responde com os produtos e o valor.',
      noButton: 'Voltar',
      yesIntent: 'primary',
    },
  );
}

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
          const store = provider.store;
          // A compounding store prepares what it quoted from a prescription: a product put in the cart could never be ordered.
          if (store.isManipulationStore) return offerQuote(context, store);
          if (provider.quantity > provider.quantityBound) {
            showMessage(context, stockLimitText, 'danger');
            return;
          }
          return cart.defineDrugstore(context, store, provider.product, provider.quantity);
        }}
      />
    </div>
  );
}
