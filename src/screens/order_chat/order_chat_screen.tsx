/*
 * Joins the chat provider of one order to the chat view. Lists flow from `provider.messages` into
 * the view, and a written message goes back through `provider.send`, while uploads get a path
 * built from the order's id.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { ChatView } from '../../widgets/chat_view/chat_view';
import { AppView } from '../../widgets/ui/app_view';
import { OrderChatProvider } from './order_chat_provider';
import './order_chat_screen.css';

/** The conversation with the store about one order, edge to edge. */
export function OrderChatScreen({ order }: ScreenProps<'/order/:id/chat'>): ReactNode {
  // Gives the provider a place to report a failed send. It catches that failure itself, so the
  // promise handed to `onSend` does not reject for it.
  const context = useBuildContext();
  const provider = useScreenState(() => new OrderChatProvider(new Shared(context), order));

  return (
    <AppView
      title={order.store.name}
      leading={<DismissButton back />}
      ignoreSafeArea
      noScroll
      padded={false}
      body={
        <div className="order-chat">
          <ChatView messages={provider.messages} onSend={(message) => provider.send(message)} uploadPath={`orders/${order.id}/messages`} />
        </div>
      }
    />
  );
}
