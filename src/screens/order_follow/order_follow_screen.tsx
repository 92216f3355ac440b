/*
 * Draws one order from the provider's current copy and swaps the whole page for the detail once
 * that copy is delivered. The provider is created here and tied to the screen's life, and its
 * redraws bring in each live change. Which blocks appear is decided by the order itself: active,
 * awaiting PIX, still cancellable.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { pageFor, type ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { CancelOperation } from '../../widgets/cancel_operation/cancel_operation';
import { CancelOperationKind } from '../../widgets/cancel_operation/cancel_operation_kind';
import { PixCode } from '../../widgets/pix_code/pix_code';
import { AppView } from '../../widgets/ui/app_view';
import { OrderFollowProvider } from './order_follow_provider';
import { OrderCard } from './views/order_card';
import { OrderHeader } from './views/order_header';
import { OrderMap } from './views/order_map';
import './order_follow_screen.css';

export type OrderFollowScreenProps = ScreenProps<'/order/:id'>;

/** One order followed live; once delivered the page becomes its detail, in the same route. */
export function OrderFollowScreen({ order }: OrderFollowScreenProps): ReactNode {
  const context = useBuildContext();
  // The provider gets the order from the route as its fallback until the live document arrives.
  const provider = useScreenState(() => new OrderFollowProvider(new Shared(context), order));

  const shown = provider.shown;
  // Must stay below the hooks, which React needs to run in the same order on every render, also on
  // the one where the order turns delivered.
  if (shown.status.tag === 'delivered') return pageFor('/order/:id/detail', { orderId: shown.id, order: shown, isBudget: false });

  const body = (
    <div className="order-follow">
      <OrderHeader order={shown} onHelp={() => provider.shared.help()} />
      {shown.isActive && (
        <>
          {shown.mustPayWithPix && <PixCode orderId={shown.id} large pix={shown.pix} />}
          <OrderMap store={shown.store} />
        </>
      )}
      <OrderCard order={shown} provider={provider} />
      {shown.canCancel && (
        <div className="order-follow__cancel">
          <CancelOperation kind={CancelOperationKind.customer} onCancel={(answer) => provider.handleCancel(answer)} />
        </div>
      )}
    </div>
  );
  return <AppView title="Detalhes do Pedido" leading={<DismissButton />} padded={false} body={body} />;
}
