/*
 * Hosts a chat, a cancel link and a set of cards on pages that supply the data and callbacks
 * themselves. The chat and card pages pass a user through KitStateContext, so those widgets get
 * their surroundings from the page. Changes flow back through callbacks: a sent message joins the
 * chat's list, a chosen reason becomes a success notice, and a new amount redraws both selectors.
 * The records are fixed samples, read through fromJson where the model is an appointment or an
 * order.
 */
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
import { CoordinateModel } from '../../src/models/coordinate_model';
import { DoctorappointmentModel } from '../../src/models/doctorappointment_model';
import { OrderModel } from '../../src/models/order/order_model';
import { AppointmentItem, AppointmentItemMode } from '../../src/widgets/care/appointment_item';
import { EvaluationStars } from '../../src/widgets/care/evaluation_stars';
import { AmountSelector } from '../../src/widgets/products/amount_selector';
import { OrderItem } from '../../src/widgets/products/order_item';
import { AreaTheme } from '../../src/widgets/theme/tokens';

/**
 * The id differs from the store's senderId below and from the sample order's customer, which is 9.
 */
const customer = UserModel.fromJson({ id: 5, name: 'Marina Duarte', email: 'marina@exemplo.com.br', token: 'harness' });

/**
 * Shared by every mount of the chat page as its first message. Sending builds a new array, so this
 * object and the initial list stay unchanged.
 */
const storeGreeting = new MessageModel({
  date: '2025-03-10T12:00:00.000Z',
  senderId: 'store_3',
  name: 'Drogaria Central',
  message: 'Olá! Como podemos ajudar?',
});

/** A conversation whose host keeps the messages itself, as a store's chat would. */
export function HarnessChatPage() {
  // The updater form appends to the latest list, so two messages sent before a redraw are both
  // kept: greeting, then first, then second. The list lives in this component, and reopening the
  // page starts again with the greeting alone.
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
  // No order is touched here. The promise stays pending for 300 ms before the notice appears,
  // which gives the widget a visible waiting period, as a real request would.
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

/**
 * The far-off date keeps this appointment in the future whenever the page is opened. Its clinic
 * has coordinates, unlike the exam's clinic below. With the page's position at -22.94, -43.18, the
 * two points differ by 0.01 degree of latitude, about 1.1 km.
 */
const showcaseAppointment = DoctorappointmentModel.fromJson({
  id: 10, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: false,
  date: '2099-03-11 17:00:00', appointmentCode: 'A1B2', appointmentCreatedAt: '2025-03-01 10:00:00',
  paymentType: 'pix', price: 150, total: 15000, isPaid: true, specialty: 'Cardiologia',
  doctor: { id: 7, name: 'Dra. Helena Prado' },
  clinic: { id: 5, name: 'Clínica Vida', address: 'Rua das Laranjeiras, 120', neighborhood: 'Laranjeiras', city: 'Rio de Janeiro', state: 'RJ', lat: -22.93, lng: -43.18 },
});

/**
 * Covers the opposite case to the record above: an exam with no doctor, dated in the past and
 * cancelled six days before it was due. The instructions appear both on the exam and on the
 * appointment itself, so change both together.
 */
const showcaseExam = DoctorappointmentModel.fromJson({
  doctor: null,
  id: 11, isReturnAppointment: false, excessDaysToReturnAppointment: 0, canReschedule: false,
  date: '2025-03-11 17:00:00', appointmentCode: 'C3D4', appointmentCreatedAt: '2025-03-01 10:00:00',
  paymentType: 'pix', price: 90, canceledAt: '2025-03-05 10:00:00', isShowOrder: true, extraInfo: 'a partir das 7h',
  exam: { id: 40, name: 'Hemograma completo', instructions: 'Jejum de 8 horas.' }, instructions: 'Jejum de 8 horas.',
  clinic: { id: 5, name: 'Laboratório Central', address: 'Av. Rio Branco, 1', neighborhood: 'Centro', city: 'Rio de Janeiro', state: 'RJ' },
});

/** The kit's cards side by side, for a look at their layout. */
export function HarnessShowcasePage() {
  // One amount feeds both selectors, so using either moves the other. It starts at 1, and both are
  // given a maximum of 3.
  const [amount, setAmount] = useState(1);
  // Built during rendering, so each change of amount creates a new but equal order. Each item has
  // amount 1 and price 5, giving a total of 5 per line; the selectors' amount is not part of it.
  const order = OrderModel.fromJson({
    id: 812, charger: 'pagarme', customerId: 9, chargeType: 'pix', orderType: 'delivery', installments: 1,
    mustTransferToAccount: false, isPickupAtTheStore: false, date: '2025-03-10', yearMonth: '2025-03',
    createdAt: '2025-03-10 10:00:00', updatedAt: '2025-03-10 10:05:00', customer: { id: 9, name: 'Ana', email: 'ana@exemplo.com' },
    store: { id: 3, name: 'Drogaria Central' },
    items: [{ id: 1, title: 'Dipirona 500 mg', amount: 1, price: 5, total: 5 }, { id: 2, title: 'Protetor solar FPS 50', amount: 1, price: 5, total: 5 }],
    status: { id: 1, name: 'Pedido recebido', tag: 'new', createdAt: '2025-03-10 10:00:00' },
  });
  // The cards' handlers are empty functions, so tapping them changes nothing on this page. The
  // third card repeats the first appointment in view mode without handlers, which lets the two
  // modes be compared on identical data.
  return (
    <KitStateContext.Provider value={{ user: customer, coordinate: new CoordinateModel(-22.94, -43.18) }}>
      <AppView
        title="Vitrine"
        leading={<DismissButton back />}
        body={
          <div className="harness-column">
            <AppointmentItem appointment={showcaseAppointment} mode={AppointmentItemMode.normal} theme={AreaTheme.consult} showClinic onTap={() => {}} onInfo={() => {}} />
            <AppointmentItem appointment={showcaseExam} mode={AppointmentItemMode.normal} theme={AreaTheme.exam} showClinic onTap={() => {}} onNewSchedule={() => {}} onInfo={() => {}} />
            <AppointmentItem appointment={showcaseAppointment} mode={AppointmentItemMode.view} theme={AreaTheme.consult} showClinic />
            <OrderItem isBudget={false} order={order} onTap={() => {}} onHelp={() => {}} />
            <AmountSelector max={3} amount={amount} checkStock onChanged={setAmount} />
            <AmountSelector compact max={3} amount={amount} allowRemove onChanged={setAmount} />
            <EvaluationStars average={3.9} starSize={20} />
          </div>
        }
      />
    </KitStateContext.Provider>
  );
}
