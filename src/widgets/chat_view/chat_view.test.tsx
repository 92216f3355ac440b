/*
 * Mounts the chat widgets inside a navigator and checks what a guest or a customer sees and what
 * reaches the host's callbacks. The helpers for order and time are called directly, while ChatView
 * and SendPrescriptionChat are driven through roles and labels, as a user would meet them.
 * Deliveries and uploads are mocks or promises settled by hand, so a case can look at the view
 * while an operation is still running. The user stream is shared by the whole module, which is why
 * it is set back to null before each case.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userObserver } from '../../config/app';
import { MessageModel } from '../../models/message_model';
import { UploadImageModel } from '../../models/uploadimage_model';
import { UserModel } from '../../models/user_model';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { installTestScreens } from '../../shared/screen_registry_test_utils';
import { KitStateContext } from '../kit_state';
import { ChatService } from './chat_service';
import { messageTimeText, sortMessages } from './chat_sort';
import { ChatView, type ChatViewProps } from './chat_view';
import { SendPrescriptionChat } from './send_prescription_chat';
import { deferred } from '../kit_test_utils';
import { setPlatformAdapters } from '../../platform/platform_adapters';

const customer = UserModel.fromJson({ id: 5, name: 'Marina Duarte', email: 'marina@exemplo.com.br', token: 't' });

/**
 * The fields are spread last, so a case can override any default. The sender 'store_1' differs
 * from the customer's 'user_5', which puts these messages on the other side, and the text repeats
 * the date so that the order can be read from the screen.
 */
const message = (date: string, fields: Partial<ConstructorParameters<typeof MessageModel>[0]> = {}) =>
  new MessageModel({ date, senderId: 'store_1', name: 'Drogaria Central', message: `às ${date}`, ...fields });

/**
 * The user travels through the kit context, as in the app. Passing null mounts a guest's view,
 * which from then on listens to the user stream instead.
 */
function renderChat(props: Partial<ChatViewProps> = {}, user: UserModel | null = customer) {
  const all: ChatViewProps = { messages: [], onSend: async () => {}, uploadPath: 'orders/9/messages', ...props };
  const view = renderWithNavigator(
    <KitStateContext.Provider value={{ user, coordinate: null }}>
      <ChatView {...all} />
    </KitStateContext.Provider>,
  );
  // The same tree shape is rendered again, so React updates the mounted ChatView and keeps its
  // state. Each call starts from the first props, not from those of the previous rerender.
  const rerender = (next: Partial<ChatViewProps>) =>
    view.rerender(
      <KitStateContext.Provider value={{ user, coordinate: null }}>
        <ChatView {...all} {...next} />
      </KitStateContext.Provider>,
    );
  return { ...view, rerenderChat: rerender };
}

/**
 * Gives the items' text from top to bottom. It throws for an empty conversation, because no list
 * is drawn then.
 */
const shownTexts = () => within(screen.getByRole('list', { name: 'Mensagens' })).getAllByRole('listitem').map((item) => item.textContent);
const field = () => screen.getByRole('textbox', { name: 'Mensagem' });

// One case below publishes a customer; without the reset that value would stay behind for the next
// guest.
beforeEach(() => userObserver.next(null));
afterEach(() => vi.restoreAllMocks());

describe('the order of a conversation', () => {
  it.each([
    ['newest first by date text', [message('2025-03-10T10:00:00.000Z'), message('2025-03-10T12:00:00.000Z')], ['2025-03-10T12:00:00.000Z', '2025-03-10T10:00:00.000Z']],
    ['equal dates by the greater hash first', [message('2025-03-10T10:00:00.000Z', { hash: 'a' }), message('2025-03-10T10:00:00.000Z', { hash: 'b' })], ['b', 'a']],
    ['a missing hash as an empty one', [message('2025-03-10T10:00:00.000Z'), message('2025-03-10T10:00:00.000Z', { hash: 'a' })], ['a', null]],
  ])('%s', (_name, messages, order) => {
    // The expected values choose what is compared: dates when the first one starts with '2025',
    // hashes otherwise, since the messages of those rows share one date.
    const sorted = sortMessages(messages).map((m) => (order[0]?.startsWith('2025') ? m.date : m.hash));
    expect(sorted).toEqual(order);
  });

  it('leaves the caller\'s list as it was', () => {
    const list = [message('2025-03-10T10:00:00.000Z'), message('2025-03-10T12:00:00.000Z')];
    sortMessages(list);
    // The first entry is the older message, so a sort in place would have moved it to the end.
    expect(list[0].date).toBe('2025-03-10T10:00:00.000Z');
  });
});

describe('the time of a message', () => {
  // Only Date is replaced, real timers keep running. Months count from zero, so the clock stands
  // at 18:00 on Wednesday, 12 March 2025, local time.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2025, 2, 12, 18, 0), toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // 17:30 less three hours gives 14:30. The 12th is the faked today and reads "Hoje"; the 10th is
  // the Monday before and reads "Seg"; a text that cannot be read as a date comes back unchanged.
  it.each([
    // The reader moves a date-time text back three hours.
    ['today', '2025-03-12T17:30:00.000Z', 'Hoje, 14:30'],
    ['another day', '2025-03-10T17:30:00.000Z', 'Seg, 14:30'],
    ['a text that is no date', 'ontem', 'ontem'],
  ])('of %s', (_name, date, text) => {
    expect(messageTimeText(date)).toBe(text);
  });
});

describe('ChatView', () => {
  it('draws a list given in any order oldest at the top', () => {
    renderChat({ messages: [message('2025-03-10T12:00:00.000Z'), message('2025-03-10T08:00:00.000Z'), message('2025-03-10T10:00:00.000Z')] });
    // An item's text also ends with its time label. The prefix "às " has 3 characters and the date
    // 24, so cutting at 27 leaves just the message.
    expect(shownTexts().map((t) => t?.slice(0, 27))).toEqual(['às 2025-03-10T08:00:00.000Z', 'às 2025-03-10T10:00:00.000Z', 'às 2025-03-10T12:00:00.000Z']);
  });

  it('replaces the list shown by a list of the same length with other content', () => {
    const first = [message('2025-03-10T08:00:00.000Z'), message('2025-03-10T10:00:00.000Z', { message: 'Tem dipirona?' })];
    const { rerenderChat } = renderChat({ messages: first });
    // Count and dates stay the same and only the text differs, so the signature that guards the
    // sorted list has to cover the text as well.
    rerenderChat({ messages: [first[0], message('2025-03-10T10:00:00.000Z', { message: 'Tem dipirona 500 mg?' })] });
    expect(screen.getByText('Tem dipirona 500 mg?')).toBeVisible();
    rerenderChat({ messages: [first[0], message('2025-03-10T11:00:00.000Z', { message: 'Chega hoje?' })] });
    expect(screen.getByText('Chega hoje?')).toBeVisible();
    expect(screen.queryByText(/Tem dipirona/)).toBeNull();
  });

  it('shows a picture message without its text', () => {
    renderChat({ messages: [message('2025-03-10T08:00:00.000Z', { imageUrl: 'https://cdn.example/receita.jpg', message: 'legenda' })] });
    expect(screen.getByRole('button', { name: 'Ver imagem' })).toBeVisible();
    // A bubble draws either the picture or the text, and the picture wins when a message carries
    // both.
    expect(screen.queryByText('legenda')).toBeNull();
  });

  it('shows "Envie sua mensagem" for an empty conversation', () => {
    renderChat();
    expect(screen.getByText('Envie sua mensagem')).toBeVisible();
  });

  it('offers a guest the sign-in gate, then takes the customer who signs in', async () => {
    // The heading depends on the modal prop, so finding the right one proves that the view passed
    // modal: true to the screen.
    installTestScreens({ '/login': ({ modal }) => <h1>{modal ? 'Entrar (fecha ao entrar)' : 'Entrar'}</h1> });
    const { host } = renderChat({}, null);
    const signIn = screen.getByRole('button', { name: 'Faça o login ou crie uma conta' });
    await userEvent.click(signIn);
    // The gate form closes itself after a sign-in; the tab form would stay over the chat.
    expect(await screen.findByRole('heading', { name: 'Entrar (fecha ao entrar)' })).toBeVisible();
    // The page is named by the path given in the options, not by the plain route '/login'.
    expect(host.root.top?.name).toBe('/login?dismiss=true');
    // The context still holds null here, so the text field can appear only through the stream.
    // Both steps run inside act so that the view has rendered again before the checks.
    act(() => {
      userObserver.next(customer);
      host.rootContext.rootNavigator.pop();
    });
    expect(screen.queryByRole('button', { name: 'Faça o login ou crie uma conta' })).toBeNull();
    expect(field()).toBeInTheDocument();
  });

  it('sends the text as typed, as the customer\'s own message, and empties the field after the delivery', async () => {
    // Held open by hand, so the sending state lasts until the test resolves it.
    const delivery = deferred<void>();
    const onSend = vi.fn((_message: MessageModel) => delivery.promise);
    renderChat({ onSend });
    const user = userEvent.setup();
    await user.type(field(), ' Tem genérico? ');
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    // User id 5 becomes the sender 'user_5'. The blanks around the text survive, because trimming
    // serves only to decide whether there is anything to send.
    expect(onSend.mock.calls[0][0]).toMatchObject({ message: ' Tem genérico? ', senderId: 'user_5', name: 'Marina Duarte', source: 'user', imageUrl: null });
    const sent = onSend.mock.calls[0][0];
    expect(sent.userReadDate).toBe(sent.date);
    // A fixed-width UTC text sorts as text in the same order as in time, which the sorting by date
    // text relies on.
    expect(sent.date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // While it is delivered, a second press does nothing and the text stays.
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(field()).toHaveValue(' Tem genérico? ');
    // Resolving inside act lets the rest of the send run, clearing the field and ending the
    // sending state, before the next line looks.
    await act(async () => delivery.resolve());
    expect(field()).toHaveValue('');
  });

  it('keeps the text of a failed delivery and says why', async () => {
    renderChat({ onSend: () => Promise.reject(new Error('Sem conexão')) });
    const user = userEvent.setup();
    // This case sends with the Enter key, the one above with the button; both lead to the same
    // send.
    await user.type(field(), 'Tem genérico?{Enter}');
    expect(await screen.findByRole('alert')).toHaveTextContent('Sem conexão');
    expect(field()).toHaveValue('Tem genérico?');
    // The sending state ends after a failure too, and the text is still there, so the customer can
    // try again at once.
    expect(screen.getByRole('button', { name: 'Enviar mensagem' })).toHaveAttribute('aria-disabled', 'false');
  });

  it.each([
    ['an empty field', ''],
    ['a field of blanks only', '   '],
  ])('sends nothing from %s, by button or key', async (_name, typed) => {
    const onSend = vi.fn(async () => {});
    renderChat({ onSend });
    const user = userEvent.setup();
    // The empty row leaves the field untouched, so it also covers a view nobody has typed in.
    if (typed) await user.type(field(), typed);
    await user.click(screen.getByRole('button', { name: 'Enviar mensagem' }));
    await user.type(field(), '{Enter}');
    expect(onSend).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enviar mensagem' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('uploads a picture and hands over a picture message without holding the text input', async () => {
    // The camera answers with a file at once, without a device; the gallery is not used on this
    // path.
    setPlatformAdapters({ camera: { pickPicture: vi.fn(async () => new File(['x'], 'receita.jpg', { type: 'image/jpeg' })), pickPictures: vi.fn(async () => []) } });
    const upload = deferred<UploadImageModel>();
    // The view creates a new ChatService for each upload, so the method is replaced on the
    // prototype, where every instance finds it.
    const spy = vi.spyOn(ChatService.prototype, 'uploadChatImage').mockReturnValue(upload.promise);
    const onSend = vi.fn(async (_message: MessageModel) => {});
    renderChat({ onSend });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Enviar foto' }));
    await user.click(await screen.findByRole('button', { name: 'Tirar foto' }));
    // The file reaches the service only after the picker's promise has settled, later than the
    // click itself.
    await waitFor(() => expect(spy).toHaveBeenCalledTimes(1));
    expect(spy.mock.calls[0][1]).toBe('orders/9/messages');
    // The upload does not set the sending state: the camera and the text stay usable.
    expect(screen.getByRole('button', { name: 'Enviar foto' })).toBeEnabled();
    await act(async () => upload.resolve(new UploadImageModel('https://cdn.example/receita.jpg')));
    // One picture gives one message, built after the upload because it needs the returned address.
    // Its text is null, not an empty string.
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend.mock.calls[0][0]).toMatchObject({ imageUrl: 'https://cdn.example/receita.jpg', message: null, senderId: 'user_5' });
  });

  it('shows a failed upload and hands nothing over', async () => {
    setPlatformAdapters({ camera: { pickPicture: vi.fn(async () => new File(['x'], 'r.jpg')), pickPictures: vi.fn(async () => []) } });
    vi.spyOn(ChatService.prototype, 'uploadChatImage').mockRejectedValue(new Error('Arquivo muito grande'));
    const onSend = vi.fn(async () => {});
    renderChat({ onSend });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Enviar foto' }));
    await user.click(await screen.findByRole('button', { name: 'Tirar foto' }));
    // The rejection skips the delivery that follows the upload and ends in the same alert as a
    // failed text.
    expect(await screen.findByRole('alert')).toHaveTextContent('Arquivo muito grande');
    expect(onSend).not.toHaveBeenCalled();
  });
});

describe('SendPrescriptionChat', () => {
  // The customer is signed in because ChatView shows a replacement input only to a user; a guest
  // would get the sign-in button instead.
  const renderPrescription = (messages: MessageModel[], onUploadMedia = vi.fn(async () => {})) =>
    renderWithNavigator(
      <KitStateContext.Provider value={{ user: customer, coordinate: null }}>
        <SendPrescriptionChat header={<h1>Envio de Receita</h1>} messages={messages} uploadPath="prescriptions" onSend={async () => {}} attachText="Enviar sua receita" onUploadMedia={onUploadMedia} />
      </KitStateContext.Provider>,
    );

  it.each([
    ['an empty conversation shows the attach bar instead of the text field', [], true],
    ['a conversation with a message shows the text field', [message('2025-03-10T08:00:00.000Z')], false],
  ])('%s', (_name, messages, attach) => {
    renderPrescription(messages);
    // Comparing with null turns presence into a boolean, so each row checks that one of the two
    // inputs is there and the other is not.
    expect(screen.queryByRole('button', { name: 'Enviar sua receita' }) !== null).toBe(attach);
    expect(screen.queryByRole('textbox', { name: 'Mensagem' }) !== null).toBe(!attach);
  });

  it('hands nothing over when the picture page is left without sending', async () => {
    // The gallery returns one file, which is what opens the picture page; the camera's null plays
    // no part here.
    setPlatformAdapters({ camera: { pickPicture: vi.fn(async () => null), pickPictures: vi.fn(async () => [new File(['x'], 'a.jpg')]) } });
    const onUploadMedia = vi.fn(async () => {});
    const { host } = renderPrescription([], onUploadMedia);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Enviar sua receita' }));
    await user.click(await screen.findByRole('button', { name: 'Da galeria de fotos' }));
    expect(await screen.findByRole('heading', { name: 'Adicionar Foto' })).toBeVisible();
    // The page closes without a list of addresses, so the type check on its result stops the
    // hand-over.
    await act(async () => host.rootContext.rootNavigator.pop());
    expect(onUploadMedia).not.toHaveBeenCalled();
    // The busy state is set only once there are addresses to hand over, so the bar was not blocked
    // by the abandoned page.
    expect(screen.getByRole('button', { name: 'Enviar sua receita' })).toBeEnabled();
  });
});
