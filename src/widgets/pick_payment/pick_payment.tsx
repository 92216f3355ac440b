/*
 * Shows the payment method of a purchase in a box and lets a signed-in customer exchange it. The
 * box keeps no choice of its own: it draws the method from its props, and a tap passes those same
 * props to changePaymentMethod, which opens the list and waits for its result. A picked method
 * goes to onChanged, and the box changes only once the caller passes the new method back in.
 */
import type { CartModel } from '../../models/cart/cart_model';
import { fmtCurrency } from '../../extensions/number_extension';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { useBuildContext, type BuildContext } from '../../shared/build_context';
import { openRoute } from '../../shared/screen_registry';
import { readableOn } from '../theme/readable_color';
import { argbToCss, type ColorTheme } from '../theme/tokens';
import { insetsToCss, type EdgeInsets } from '../ui/touchable';
import { useSignedInUser } from '../signed_in_user';
import { PaymentmethodImage } from './paymentmethod_image';
import './pick_payment.css';

export interface PickPaymentProps {
  colorTheme: ColorTheme;
  /** Given by the cart only: the list then offers paying on delivery too. */
  cart?: CartModel | null;
  margin?: EdgeInsets;
  paymentmethod: PaymentmethodModel;
  /**
   * Called only with a PaymentmethodModel, at most once for each opening of the list; its return
   * value is ignored.
   */
  onChanged: (paymentmethod: PaymentmethodModel) => unknown;
}

/**
 * Opens the payment-method list to pick and hands the picked method on; leaving the list any
 * other way changes nothing.
 */
export async function changePaymentMethod(context: BuildContext, { colorTheme, cart = null, paymentmethod, onChanged }: PickPaymentProps): Promise<void> {
  // The arguments carry the colours, the cart and the current method as objects; the path holds
  // only onlyPick, so those objects cannot be read back from it.
  const result = await openRoute(context, '/paymentmethods', { colorTheme, cart, onlyPick: true, paymentmethod }, { kind: 'page', path: '/paymentmethods?onlyPick=true' });
  // The result is whatever the list closed with, so its class is checked at run time: going back
  // or closing with a plain string falls through and onChanged stays uncalled.
  if (result instanceof PaymentmethodModel) onChanged(result);
}

/** The method chosen for a purchase, with "Trocar" for a signed-in customer. */
export function PickPayment(props: PickPaymentProps) {
  const { colorTheme, margin, paymentmethod: method } = props;
  const context = useBuildContext();
  // The hook returns a function, and calling it gives the state whose user is null for a guest.
  const signedIn = useSignedInUser()().user !== null;
  const color = colorTheme.foreground;
  // Neither PIX nor paid at the store leaves a card paid in the app, which gets the extra line
  // "Cartão de Crédito".
  const savedCard = !method.isPix && !method.payAtStore;
  // The same test PaymentmethodImage uses to colour its picture, so label and picture change
  // together: a card with id 7 is not an own entry, while id 0 is. Keep both in step.
  const ownEntry = method.isPix || method.id < 1;
  // The filter drops the empty strings, so a saved card gets the base class alone, and a
  // pay-at-store entry with id 0 gets both the own and the bold class.
  const labelClass = ['kit-pick-payment__label', ownEntry ? 'kit-pick-payment__label--own' : '', method.payAtStore ? 'kit-pick-payment__label--bold' : ''].filter(Boolean).join(' ');

  // Built once and placed in either the button or the div below, so guest and customer see the
  // same content; only the colour of "Trocar" differs.
  const content = (
    <>
      {!method.payAtStore && (
        <span className="kit-pick-payment__picture">
          <PaymentmethodImage paymentmethod={method} color={color} />
        </span>
      )}
      <span className="kit-pick-payment__column">
        {savedCard && (
          <span className="kit-pick-payment__kind" style={{ color: argbToCss(readableOn(color)) }}>
            Cartão de Crédito
          </span>
        )}
        <span className={labelClass}>{method.label}</span>
        {method.paybackValue !== null && <span className="kit-pick-payment__change">Troco para {fmtCurrency(method.paybackValue)}</span>}
      </span>
      <span className="kit-pick-payment__change-action" style={signedIn ? { color: argbToCss(readableOn(color)) } : undefined}>
        Trocar
      </span>
    </>
  );

  // Only a signed-in customer gets a real button. Its aria-label replaces the inner text for
  // screen readers, so it repeats the method's label before the action.
  return (
    <div className="kit-pick-payment" style={{ margin: insetsToCss(margin) }}>
      <h2 className="kit-pick-payment__heading">{method.payAtStore ? 'Pague na entrega' : 'Pague pelo App'}</h2>
      {signedIn ? (
        <button type="button" className="kit-pick-payment__box" style={{ borderColor: argbToCss(color) }} aria-label={`${method.label}: Trocar a forma de pagamento`} onClick={() => void changePaymentMethod(context, props)}>
          {content}
        </button>
      ) : (
        <div className="kit-pick-payment__box" style={{ borderColor: argbToCss(color) }}>
          {content}
        </div>
      )}
    </div>
  );
}
