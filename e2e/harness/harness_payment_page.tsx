/*
 * Shows the payment views around one customer and one fixed cart. The sign-in buttons replace the
 * user on the app-wide provider, and the page follows it through a subscription; the chosen method
 * and the PIX switch are local state. The cart is built once when the module loads, so it outlives
 * the page, while the local state starts over each time the page is mounted.
 */
import { useState } from 'react';
import { useNotifier } from '../../src/bases/use_notifier';
import { CartModel } from '../../src/models/cart/cart_model';
import { PaymentmethodModel } from '../../src/models/paymentmethod_model';
import { drugstoreJson, productJson } from '../../src/models/test_factories';
import { UserModel } from '../../src/models/user_model';
import { useAppProvider, type AppProvider } from '../../src/providers/app_provider';
import { useBuildContext } from '../../src/shared/build_context';
import { DismissButton } from '../../src/shared/dismiss_button';
import { openRoute } from '../../src/shared/screen_registry';
import { AreaTheme } from '../../src/widgets/theme/tokens';
import { PickPayment } from '../../src/widgets/pick_payment/pick_payment';
import { PixCode } from '../../src/widgets/pix_code/pix_code';
import { AppView } from '../../src/widgets/ui/app_view';
import { Button } from '../../src/widgets/ui/button';
import { customer } from '../../sandbox/seed/customer';

// A cart of R$ 37,50 at a store delivering for R$ 5,00: R$ 42,50 in all.
const cart = CartModel.fromJson({ drugstore: drugstoreJson(1, { deliveryTax: 5 }), items: [{ product: productJson(1, { value: 37.5 }), quantity: 1 }] });

/** Signs the seed customer in, with or without a confirmed e-mail. */
function signInAs(app: AppProvider, emailValidatedAt: string | null): void {
  // Assigning a whole new user, and not changing the date on the old one, lets the same button
  // work whether or not somebody is signed in. A null date stands for an e-mail not yet confirmed.
  app.user = UserModel.fromJson({ id: customer.id, name: customer.name, email: customer.email, token: customer.token, emailValidatedAt });
}

/** The payment views over the sandbox: the customer, the list, the choice box with a cart and a PIX code. */
export function HarnessPaymentPage() {
  const context = useBuildContext();
  // Without the subscription the customer's name in the first paragraph would not follow a press
  // of the sign-in buttons.
  const app = useNotifier(useAppProvider());
  const signIn = (emailValidatedAt: string | null) => signInAs(app, emailValidatedAt);
  // The page holds the choice: PickPayment gets it as a prop and hands a new one to setMethod, so
  // both must stay wired for a change to show.
  const [method, setMethod] = useState(() => PaymentmethodModel.defaultPix());
  // Goes one way only: the press that sets it also replaces its button with the code, which then
  // stays until the page is left.
  const [showPix, setShowPix] = useState(false);
  return (
    <AppView
      title="Pagamentos"
      leading={<DismissButton back />}
      body={
        <div className="harness-column">
          <p>{app.user === null ? 'Nenhum cliente' : `Cliente: ${app.user.name}`}</p>
          <Button text="Cliente sem e-mail confirmado" intent="white" onPressed={() => signIn(null)} />
          <Button text="Cliente com e-mail confirmado" intent="white" onPressed={() => signIn('2026-11-20 10:00:00')} />
          <Button
            text="Formas de pagamento"
            intent="primary"
            onPressed={() => openRoute(context, '/paymentmethods', { colorTheme: AreaTheme.drugstore, onlyPick: false }, { path: '/paymentmethods' })}
          />
          <PickPayment colorTheme={AreaTheme.drugstore} cart={cart} margin={12} paymentmethod={method} onChanged={setMethod} />
          {showPix ? <PixCode orderId={5001} large /> : <Button text="Mostrar PIX" intent="white" onPressed={() => setShowPix(true)} />}
        </div>
      }
    />
  );
}
