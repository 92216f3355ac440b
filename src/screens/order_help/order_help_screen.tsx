/*
 * Lays out the order's row and three tappable help subjects, and hands each tap to the provider.
 * An undelivered order first brings up a sheet, from which only "Fale conosco" goes on to the
 * contact form. The other two subjects open the form at once, each with its own type. The order is
 * drawn here but not passed on to the form.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { OrderItem } from '../../widgets/products/order_item';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { ItemArrow } from '../../widgets/ui/item_arrow';
import { Label } from '../../widgets/ui/label';
import { OrderHelpProvider } from './order_help_provider';
import './order_help_screen.css';

/** "Como podemos te ajudar?": the order and three subjects, each to the contact form. */
export function OrderHelpScreen({ order }: ScreenProps<'/order/:id/help'>): ReactNode {
  const context = useBuildContext();
  // The provider needs this page's context, wrapped in `Shared`, both to show the sheet and to
  // open the route. It draws nothing itself.
  const provider = useScreenState(() => new OrderHelpProvider(new Shared(context), order));
  return (
    <AppView
      title="Como podemos te ajudar?"
      leading={<DismissButton />}
      padded={false}
      body={
        <div className="order-help">
          <OrderItem isBudget={false} order={order} />
          <hr className="order-help__divider" />
          <Label as="h2" text="Como podemos te ajudar?" fontSize={16} fontWeight={500} color={Colors.text} />
          <hr className="order-help__divider" />
          <ItemArrow title="O pedido não foi entregue" onTap={() => provider.orderNotDelivered()} />
          <hr className="order-help__divider" />
          <ItemArrow title="Pedido errado" onTap={() => provider.wrongOrder()} />
          <hr className="order-help__divider" />
          <ItemArrow title="Outro" onTap={() => provider.other()} />
          <hr className="order-help__divider" />
        </div>
      }
    />
  );
}
