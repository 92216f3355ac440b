/*
 * Lays out one loaded order or quote and leaves loading, rejecting and rating to its provider.
 * `isBudget` chooses the wording and which complement closes the page, and only an order shows
 * when it was placed. The provider starts empty, so the first render has no body; its
 * notifications bring the later ones.
 */
import { type ReactNode } from 'react';
import { mdiAccount, mdiStarOutline } from '@mdi/js';
import { useScreenState } from '../../bases/use_screen_state';
import { BR_DATE, BR_TIME } from '../../extensions/date';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Button } from '../../widgets/ui/button';
import { Label } from '../../widgets/ui/label';
import { OrderDetailProvider } from './order_detail_provider';
import { BudgetComplement, OrderComplement, OrderProducDetailtItem, shownDate, StatusList } from './views/order_detail_views';
import './order_detail_screen.css';

export type OrderDetailScreenProps = ScreenProps<'/order/:id/detail'>;

/** One order or quote as the backend holds it now. */
export function OrderDetailScreen({ orderId, order, isBudget }: OrderDetailScreenProps): ReactNode {
  const context = useBuildContext();
  // An order handed in with the route lends only its id, which wins over `orderId`; the content
  // shown is loaded anew.
  const provider = useScreenState(() => new OrderDetailProvider(new Shared(context), order?.id ?? orderId, isBudget));

  // Null while the request runs, and also after a failed one, when the provider shows the error
  // and goes back.
  const loaded = provider.order;
  const noun = isBudget ? 'Orçamento' : 'Pedido';
  // The drugstore blue in its darker shade, which reads on white.
  const drugstore = Colors.blue700;
  // Item keys join id and position: two lines with id 7 become `7-0` and `7-1`, so a repeated id
  // does not give React the same key twice.
  const body =
    loaded === null ? null : (
      <div className="order-detail">
        <div className="order-detail__top">
          <div>
            {!isBudget && <Label as="p" text={`Realizado às ${shownDate(loaded.createdAt, BR_TIME)} - ${shownDate(loaded.createdAt, BR_DATE)}`} fontSize={13} color={Colors.grey700} />}
            <Label as="p" text={`${noun}: ${loaded.id}`} fontSize={16} fontWeight={700} color={Colors.text} />
          </div>
          <Avatar imageUrl={loaded.store.logoUrl ?? loaded.store.imageUrl} size={40} placeholder={mdiAccount} alt={loaded.store.name} />
        </div>
        <StatusList current={provider.currentStatus} statuses={provider.statuses} />
        <div className="order-detail__gap" />
        {loaded.items.map((item, index) => (
          <OrderProducDetailtItem key={`${item.id}-${index}`} item={item} />
        ))}
        {isBudget ? <BudgetComplement provider={provider} order={loaded} /> : <OrderComplement order={loaded} />}
      </div>
    );

  // `mustEvaluate` is taken from the order on loading. The provider clears it when the rating
  // screen returns a result, and the footer then goes without another load; closing that screen
  // with no result leaves the button.
  const footer =
    !isBudget && provider.mustEvaluate ? (
      <div className="order-detail__footer">
        <Button text="Avaliar este pedido" intent="white" icon={mdiStarOutline} iconColor={drugstore} textColor={drugstore} borderColor={drugstore} onPressed={() => provider.evaluate()} />
      </div>
    ) : undefined;

  return <AppView title={`Detalhes do ${noun}`} leading={<DismissButton />} loading={provider.isLoading} padded={false} body={body} footer={footer} />;
}
