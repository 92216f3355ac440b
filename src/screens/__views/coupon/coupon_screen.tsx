/*
 * Draws the coupon block in one of three states, all read from a CouponProvider: an applied coupon
 * with its discount, a closed toggle, or an open entry for a code. CouponScreen decides whether
 * there is a purchase to work on, and CouponBlock builds the provider and picks the state. Buttons
 * and form only call provider methods; the next render shows what changed.
 */
import { mdiClose } from '@mdi/js';
import { type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { useScreenState } from '../../../bases/use_screen_state';
import { fmtCurrency } from '../../../extensions/number_extension';
import { useBuildContext } from '../../../shared/build_context';
import { Shared } from '../../../shared/shared';
import { readableOn } from '../../../widgets/theme/readable_color';
import { Colors } from '../../../widgets/theme/tokens';
import { Button } from '../../../widgets/ui/button';
import { cssColor } from '../../../widgets/ui/css_color';
import { Form } from '../../../widgets/ui/form';
import { Icon } from '../../../widgets/ui/icon';
import { Input } from '../../../widgets/ui/input';
import { Label } from '../../../widgets/ui/label';
import { codeError, CouponProvider, type CouponBlockInput } from './coupon_provider';
import './coupon_screen.css';

export interface CouponScreenProps extends CouponBlockInput {
  /** Outer spacing of the block. */
  margin?: CSSProperties['margin'];
}

// The drugstore blue, deep enough to read on white.
const drugstoreBlue = readableOn(Colors.infoBlue);

/**
 * The explicit type "button" matters inside the entry's form, where a plain button would submit
 * the code instead of closing. The label is the accessible name, as the icon has no text.
 */
function CloseIcon({ label, onPressed }: { label: string; onPressed: () => void }): ReactNode {
  return (
    <button type="button" className="coupon-block__close" aria-label={label} onClick={onPressed}>
      <Icon path={mdiClose} size={18} color={Colors.dangerRed} />
    </button>
  );
}

/** The coupon block of the cart's payment box and of the booking summary. */
export function CouponScreen(props: CouponScreenProps): ReactNode {
  // The null defaults serve only the check below; CouponBlock receives the props as they were
  // passed.
  const { cart = null, schedule = null, margin } = props;
  // Leaving here keeps the provider from being built without a purchase, and leaves no empty box
  // with a margin.
  if (cart === null && schedule === null) return null;
  return (
    <div className="coupon-block" style={{ margin }}>
      <CouponBlock {...props} />
    </div>
  );
}

function CouponBlock({ cart, schedule, onCoupon }: CouponScreenProps): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new CouponProvider(new Shared(context), { cart, schedule, onCoupon }));
  // Typing changes provider.code, and isValid is read during render, so the block has to render
  // again at each edit for "Aplicar" to turn on or off.
  useNotifier(provider.code);
  const { coupon } = provider;

  // Tested first, so an applied coupon hides the entry whatever showInput says.
  if (coupon !== null) {
    // An error does not remove the coupon: the discount row stays, with the message under it,
    // until the customer removes it.
    const error = provider.couponError;
    return (
      <>
        <div className="coupon-block__row">
          <Label text="Cupom de desconto" fontWeight={500} />
          <span className="coupon-block__value">
            <Label text={fmtCurrency(-coupon.value)} fontWeight={700} color={drugstoreBlue} />
            <CloseIcon label="Remover cupom" onPressed={() => provider.clear()} />
          </span>
        </div>
        {error !== null && <Label as="p" text={error} fontSize={13} color={Colors.dangerRed} />}
      </>
    );
  }

  if (!provider.showInput) {
    return (
      <button type="button" className="coupon-block__toggle" style={{ color: cssColor(drugstoreBlue) }} onClick={() => provider.toggleCoupon()}>
        Tenho um cupom de desconto
      </button>
    );
  }

  // Submitting the form and pressing "Aplicar" lead to the same handleCheck. A refused request
  // leaves its text in requestError, shown below the entry.
  return (
    <Form onSubmit={() => void provider.handleCheck()}>
      {() => (
        <>
          <div className="coupon-block__entry">
            <div className="coupon-block__field">
              <Input label="Informe o cupom:" hint="Insira o código do cupom" controller={provider.code} validator={codeError} autocorrect={false} />
            </div>
            <Button text="Aplicar" intent="primary" width={90} loading={provider.isChecking} disabled={!provider.isValid} onPressed={() => provider.handleCheck()} />
            <CloseIcon label="Fechar cupom" onPressed={() => provider.close()} />
          </div>
          <Label as="p" text="Válido para pagamentos somente pelo app." fontSize={12} color={Colors.warningInk} />
          {provider.requestError !== null && <Label as="p" text={provider.requestError} fontSize={13} color={Colors.dangerRed} />}
        </>
      )}
    </Form>
  );
}
