/*
 * Draws the card that names the store and the order, with the chat bubble and the link to the
 * products at its end. The bubble takes its unread flag from the provider and keeps only the phase
 * of the blink itself, at the pace set in order_header. Card and bubble both hand their taps to
 * the provider, which opens the routes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { mdiChat, mdiChatOutline } from '@mdi/js';
import { DrugstoreAddressView } from '../../../_app_widgets/drugstore_address_view';
import { useNotifier } from '../../../bases/use_notifier';
import type { OrderModel } from '../../../models/order/order_model';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Button } from '../../../widgets/ui/button';
import { Icon } from '../../../widgets/ui/icon';
import { Label } from '../../../widgets/ui/label';
import type { OrderFollowProvider } from '../order_follow_provider';
import { BLINK_MS } from './order_header';
import './order_follow_views.css';

/**
 * The chat bubble: it blinks green while a message lacks the customer's read mark (only the
 * store's can: the customer's own are sent read), grey outlined otherwise.
 */
export function OrderChatStatus({ provider }: { provider: OrderFollowProvider }): ReactNode {
  const mustBlink = useNotifier(provider).hasUnreadChat;
  const [blinkOn, setBlinkOn] = useState(false);
  useEffect(() => {
    // Nothing unread means no interval at all; a change of the flag runs the effect again and
    // starts or stops the blink.
    if (!mustBlink) return;
    // The updater form is needed because this callback outlives the render that made it and would
    // otherwise keep seeing that render's phase.
    const timer = setInterval(() => setBlinkOn((on) => !on), BLINK_MS);
    return () => {
      clearInterval(timer);
      // Read again later, the bubble starts its blink unlit.
      setBlinkOn(false);
    };
  }, [mustBlink]);
  // When the last message is read, blinkOn may still be true until the effect's cleanup has run;
  // the flag turns the bubble grey in that very render.
  const lit = mustBlink && blinkOn;
  return (
    <button type="button" className="order-chat-status" aria-label={mustBlink ? 'Conversa com a loja, mensagem nova' : 'Conversa com a loja'} data-lit={lit} onClick={() => void provider.chat()}>
      <Icon path={lit ? mdiChat : mdiChatOutline} size={28} color={lit ? Colors.green600 : Colors.grey600} />
    </button>
  );
}

/** The store, the order number, the pick-up address, the store's phone, the chat and the lines. */
export function OrderCard({ order, provider }: { order: OrderModel; provider: OrderFollowProvider }): ReactNode {
  const store = order.store;
  // A null phone and an empty one both read "Tel: -", and the pick-up address is drawn only for an
  // order collected at the store.
  return (
    <section className="order-card" aria-label={`Pedido #${order.id}`}>
      <Avatar imageUrl={store.imageUrl} size={40} alt={store.name} />
      <div className="order-card__main">
        <Label as="h2" text={store.name} fontSize={16} fontWeight={500} color={Colors.text} />
        <Label as="p" text={`Pedido #${order.id}`} fontSize={13} color={Colors.grey700} />
        {order.isPickupAtTheStore && (
          <div className="order-card__pickup">
            <Label as="p" text="Retirar na loja" fontSize={14} fontWeight={700} color={Colors.text} />
            <DrugstoreAddressView drugstore={store} />
          </div>
        )}
        <span className="order-card__phone">{`Tel: ${store.contactPhone !== null && store.contactPhone !== '' ? store.contactPhone : '-'}`}</span>
      </div>
      <div className="order-card__end">
        <OrderChatStatus provider={provider} />
        <Button text="Ver produtos" intent="link" textColor={Colors.brandGreen} textStyle={{ fontSize: 10 }} onPressed={() => provider.viewProducts()} />
      </div>
    </section>
  );
}
