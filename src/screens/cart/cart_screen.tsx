/*
 * Shows the cart of one store and lets the customer change it and place the order. The cart itself
 * lives in the shared CartProvider, which outlasts this screen, while a CheckoutProvider made here
 * works out the button, the discount and the order's steps from it. Payment and coupon choices go
 * back to the CartProvider, whose notice redraws the screen with new totals. When the cart becomes
 * empty, the whole form gives way to an empty view.
 */
import { mdiCartPlus } from '@mdi/js';
import { memo, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { fmtCurrency } from '../../extensions/number_extension';
import { ButtonMode } from '../../models/button_continue';
import { useAppProvider } from '../../providers/app_provider';
import { useCartProvider } from '../../providers/cart_provider_host';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { PickPayment } from '../../widgets/pick_payment/pick_payment';
import { DrugstoreHeader } from '../../widgets/products/drugstore_views';
import { readableOn } from '../../widgets/theme/readable_color';
import { AreaTheme } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Input } from '../../widgets/ui/input';
import { Label } from '../../widgets/ui/label';
import { CouponScreen } from '../__views/coupon/coupon_screen';
import { WindowedList } from '../../widgets/ui/windowed_list';
import { CartItem } from './views/cart_item';
import type { CartItemModel } from '../../models/cart/cart_item_model';
import { PickDeliveryType } from './views/pick_delivery_type';
import { CheckoutProvider, pricesOutdatedText } from './checkout_provider';
import './cart_screen.css';

/**
 * The value is in reais, not cents: 5 shows as R$ 5,00. No sign is added for a coupon, so its
 * discount has to arrive negative, as -10 for -R$ 10,00; the two flags choose CSS classes only.
 */
function TotalRow({ label, value, strong = false, coupon = false }: { label: string; value: number; strong?: boolean; coupon?: boolean }): ReactNode {
  return (
    <div className={strong ? 'cart-totals__row cart-totals__row--strong' : 'cart-totals__row'}>
      <dt>{label}</dt>
      <dd className={coupon ? 'cart-totals__coupon' : undefined}>{fmtCurrency(value)}</dd>
    </div>
  );
}

/**
 * One line of the list: a change of quantity replaces its record, so only that line draws again.
 * Fresh prices overwrite a product's price and stock in place, so those are compared too.
 */
const CartLine = memo(function CartLine({ line }: { line: CartItemModel; price: number; stock: number }): ReactNode {
  // Price and stock go unread here: they exist for memo's shallow comparison. When a refresh
  // changes a product from 10.5 to 12, the line is still the same object, and without the extra
  // number the row would keep the old price.
  return <CartItem line={line} />;
});

/** Subtotal, fee, the coupon's discount while there is a coupon, and the total. */
function Totals({ checkout }: { checkout: CheckoutProvider }): ReactNode {
  // The rows are not meant to be added up, as the subtotal already holds the fee. Two items at
  // 10.50 with a fee of 5 give a subtotal of 26.00, and a coupon of 10 brings the total to 16.00.
  // An expired coupon keeps its row, with a discount of 0.
  const { cart } = checkout.cartState;
  return (
    <dl className="cart-totals">
      <TotalRow label="Subtotal" value={cart.subtotal} />
      <TotalRow label="Taxa de serviço" value={cart.drugstore?.deliveryTax ?? 0} />
      {cart.coupon !== null && <TotalRow label="Cupom de desconto" value={checkout.couponDiscount} coupon />}
      <TotalRow label="Valor Total" value={cart.total} strong />
    </dl>
  );
}

/** The one-store cart: lines, delivery or pick-up, payment, coupon, observation and the order. */
export function CartScreen({ dismissRequestInventory }: ScreenProps<'/cart'>): ReactNode {
  const context = useBuildContext();
  // An order still being sent belongs to this shared state, so a cart closed and opened again
  // shows its button busy.
  const provider = useNotifier(useCartProvider());
  // The checkout reads the customer and the address from the app-wide state; the screen redraws when they change.
  const app = useNotifier(useAppProvider());
  const checkout = useScreenState(() => new CheckoutProvider(new Shared(context), provider, app, { dismissRequestInventory }));

  const { cart } = provider;
  // This return has to stay below the hooks above, since React needs the same hooks in the same
  // order on each draw. It passes no footer, so an empty cart has no confirm button.
  if (provider.isEmpty) {
    return <AppView title="Carrinho" leading={<DismissButton />} isEmpty emptyText="Não há produtos no carrinho" body={null} />;
  }

  const store = cart.drugstore;
  // Label, color and mode come from one call, so the text shown and the mode handed to checkout()
  // on a tap belong together.
  const button = checkout.getButtonLabel();
  // Rows are keyed by product id rather than by index, so removing a line doesn't pass its row's
  // state to the next one. "Adicionar mais itens" needs a known store that isn't a compounding
  // one.
  const body = (
    <div className="cart-screen">
      <DrugstoreHeader drugstore={store} buyingWith />
      <section className="cart-box" aria-label="Produtos">
        <WindowedList
          count={cart.items.length}
          estimateSize={124}
          gap={12}
          className="cart-lines"
          rowKey={(index) => cart.items[index].product.id}
          renderRow={(index) => {
            // The numbers are read out of the product at drawing time, which gives CartLine's
            // comparison an old and a new value.
            const line = cart.items[index];
            return <CartLine line={line} price={line.product.value} stock={line.product.inventory} />;
          }}
        />
        {store !== null && !store.isManipulationStore && (
          <Button text="Adicionar mais itens" intent="primary" icon={mdiCartPlus} marginTop={8} onPressed={() => checkout.addMore()} />
        )}
      </section>
      <PickDeliveryType checkout={checkout} />
      <section className="cart-box" aria-labelledby="cart-payment-title">
        <Label as="h2" id="cart-payment-title" text="Pagamento" fontSize={17} fontWeight={600} className="cart-box__title" />
        <PickPayment colorTheme={AreaTheme.drugstore} cart={cart} paymentmethod={checkout.paymentmethod} onChanged={(method) => provider.pickPayment(method)} />
        <hr className="cart-box__divider" />
        <CouponScreen cart={cart} onCoupon={(coupon) => provider.applyCoupon(coupon)} />
        <hr className="cart-box__divider" />
        <Totals checkout={checkout} />
      </section>
      <section className="cart-box" aria-labelledby="cart-observation-title">
        <Label as="h2" id="cart-observation-title" text="Observações" fontSize={17} fontWeight={600} className="cart-box__title" />
        <Input hint="Ex: Chamar na portaria 3" controller={provider.observation} maxLines={3} />
      </section>
    </div>
  );

  // Outdated prices bring up the warning but don't disable the button through this flag, because a
  // tap is what asks for the prices again before the confirmation. Disabled follows the button's
  // mode, and loading follows the checkout's own busy state.
  const footer = (
    <div className="cart-confirm">
      {provider.pricesOutdated && (
        <p className="cart-confirm__warning" role="status">
          {pricesOutdatedText}
        </p>
      )}
      <Button
        text={button.label}
        intent="primary"
        backgroundColor={readableOn(button.color)}
        disabled={button.mode === ButtonMode.disabled}
        loading={checkout.isBusy}
        large
        decoration={{ width: '100%' }}
        onPressed={() => checkout.checkout(button.mode)}
      />
    </div>
  );

  return <AppView title="Carrinho" leading={<DismissButton />} body={body} footer={footer} padded={false} />;
}
