/*
 * Draws one line of the cart and works out its total. The line's product and quantity are only
 * read here; a step on the selector goes to the cart provider, which owns the change. A tap on the
 * picture opens the preview page.
 */
import type { ReactNode } from 'react';
import { fmtCurrency, fromCents, toCents } from '../../../extensions/number_extension';
import type { CartItemModel } from '../../../models/cart/cart_item_model';
import { useCartProvider } from '../../../providers/cart_provider_host';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { AmountSelector, overStockText } from '../../../widgets/products/amount_selector';
import { Colors } from '../../../widgets/theme/tokens';
import { ImageView } from '../../../widgets/ui/image_view';
import { Label } from '../../../widgets/ui/label';
import '../cart_screen.css';

/** Price × quantity of a line, a missing price counting as 0, in the cart's centavo arithmetic. */
export function lineTotal(line: CartItemModel): number {
  // Multiplies in centavos to keep float errors out: 3 × 0.1 is 0.30000000000000004 in reais, but
  // 3 × 10 centavos is 30. The rounding comes once, after the multiplication.
  return fromCents(Math.round(toCents(line.product.value ?? 0) * line.quantity));
}

/** One cart line: picture, names, line total and the stepper. */
export function CartItem({ line }: { line: CartItemModel }): ReactNode {
  const context = useBuildContext();
  const provider = useCartProvider();
  const { product } = line;
  const name = product.name ?? product.title;
  // The alt text is empty because the heading beside it, and the button's label, already give the
  // name.
  const picture = <ImageView imageUrl={product.imageUrl} width={108} height={108} fit="contain" alt="" />;
  // A null or empty image URL gets a plain span with nothing to tap, which is what makes the `!`
  // in the click handler hold. The stock notice needs a quantity above the stock: 2 of 2 shows
  // none, 2 of 1 does.
  return (
    <div className="cart-item">
      {product.imageUrl ? (
        <button type="button" className="cart-item__picture" aria-label={`Ver a foto de ${name}`} onClick={() => void openRoute(context, '/preview', { imageUrl: product.imageUrl! })}>
          {picture}
        </button>
      ) : (
        <span className="cart-item__picture">{picture}</span>
      )}
      <div className="cart-item__column">
        <Label as="h3" text={name} fontSize={15} fontWeight={500} color={Colors.text} className="cart-item__name" />
        {product.subtitle && <Label text={product.subtitle} fontSize={13} color={Colors.grey700} />}
        <Label text={fmtCurrency(lineTotal(line))} fontSize={16} fontWeight={700} color={Colors.text} />
        <AmountSelector compact amount={line.quantity} max={product.inventory} onChanged={(amount) => provider.setQuantity(context, product, amount)} />
        {/* The pill has no notice of its own: the line says which one keeps the cart from being confirmed. */}
        {line.quantity > product.inventory && <Label as="p" text={overStockText} fontSize={13} color={Colors.dangerRed} />}
      </div>
    </div>
  );
}
