import type { ReactNode } from 'react';
import type { OrderModel } from '../../models/order/order_model';
import { useCartProvider } from '../../providers/cart_provider_host';
import { useBuildContext } from '../../shared/build_context';
import { Colors } from '../../widgets/theme/tokens';
import { Button } from '../../widgets/ui/button';
import { Label } from '../../widgets/ui/label';

export const clonePriceNote = 'Os preços e disponibilidade dos produtos serão atualizados ao adicionar ao carrinho.';

/** Puts the lines of an earlier order or a quote into the cart. */
export function CartCloneButton({ label, order, showPriceNote, isDisabled = false }: { label: string; order: OrderModel; showPriceNote: boolean; isDisabled?: boolean }): ReactNode {
  const provider = useCartProvider();
  const context = useBuildContext();
  return (
    <div>
      {/* The area's blue and orange are too light for white or small text; their darker shades read. */}
      <Button text={label} intent="info" backgroundColor={Colors.blue700} disabled={isDisabled} onPressed={() => provider.cloneOrder(context, order)} />
      {showPriceNote && <Label as="p" text={clonePriceNote} fontSize={12} color={Colors.red900} textAlign="center" />}
    </div>
  );
}
