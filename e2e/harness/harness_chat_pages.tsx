import { useState } from 'react';
import { MessageModel } from '../../src/models/message_model';
import { UserModel } from '../../src/models/user_model';
import type { AutomaticAnswerModel } from '../../src/models/automatic_answer_model';
import { useBuildContext } from '../../src/shared/build_context';
import { DismissButton } from '../../src/shared/dismiss_button';
import { Shared } from '../../src/shared/shared';
import { CancelOperation } from '../../src/widgets/cancel_operation/cancel_operation';
import { CancelOperationKind } from '../../src/widgets/cancel_operation/cancel_operation_kind';
import { ChatView } from '../../src/widgets/chat_view/chat_view';
import { KitStateContext } from '../../src/widgets/kit_state';
import { AppView } from '../../src/widgets/ui/app_view';

const customer = UserModel.fromJson({ id: 5, name: 'Marina Duarte', email: 'marina@exemplo.com.br', token: 'harness' });

const storeGreeting = new MessageModel({
  date: '2025-03-10T12:00:00.000Z',
  senderId: 'store_3',
  name: 'Drogaria Central',
  message: 'Olá! Como podemos ajudar?',
});

/** A conversation whose host keeps the messages itself, as a store's chat would. */
export function HarnessChatPage() {
  const [messages, setMessages] = useState<MessageModel[]>([storeGreeting]);
  return (
    <KitStateContext.Provider value={{ user: customer, coordinate: null }}>
      <AppView
        title="Conversa com a loja"
        leading={<DismissButton back />}
        noScroll
        padded={false}
        body={
          <div className="harness-fill">
            <ChatView messages={messages} uploadPath="harness/messages" onSend={async (message) => setMessages((list) => [...list, message])} />
          </div>
        }
      />
    </KitStateContext.Provider>
  );
}

/** The cancel link of an order, whose host only tells which reason it was given. */
export function HarnessCancelPage() {
  const context = useBuildContext();
  const [shared] = useState(() => new Shared(context));
  const cancel = async (answer: AutomaticAnswerModel) => {
    await new Promise((resolve) => setTimeout(resolve, 300));
    shared.showSuccess(`Pedido cancelado: ${answer.description}`);
  };
  return (
    <AppView
      title="Acompanhar pedido"
      leading={<DismissButton back />}
      body={
        <div className="harness-column">
          <CancelOperation kind={CancelOperationKind.customer} onCancel={cancel} />
        </div>
      }
    />
  );
}
