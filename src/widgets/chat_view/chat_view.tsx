/*
 * Draws a conversation as bubbles and turns what the customer types or photographs into messages
 * for the host. The sender id decides a bubble's side, and the presence of a user decides the area
 * below: a sign-in button, the host's own input or the text bar. Text and pictures take separate
 * paths to the same onSend: a text holds the sending state until its delivery ends, while a
 * picture is uploaded first and then sent by its address. A failure on either path is shown as an
 * error.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { mdiCamera } from '@mdi/js';
import { userObserver } from '../../config/app';
import { DateExtension } from '../../extensions/date_extension';
import { MessageModel, MessageUserModel } from '../../models/message_model';
import type { UserModel } from '../../models/user_model';
import { useBuildContext } from '../../shared/build_context';
import { describeFailure, Shared } from '../../shared/shared';
import { argbToCss, Colors, type ColorTheme } from '../theme/tokens';
import { useKitState } from '../kit_state';
import { openRoute } from '../../shared/screen_registry';
import { Button } from '../ui/button';
import { EmptyView } from '../ui/empty_view';
import { Icon } from '../ui/icon';
import { ImageView } from '../ui/image_view';
import { Label } from '../ui/label';
import { TakePicture } from '../ui/take_picture';
import { TextController } from '../ui/text_controller';
import { ChatMessageInput } from './chat_message_input';
import { ChatService } from './chat_service';
import { messagesSignature, messageTimeText, sortMessages } from './chat_sort';
import './chat_view.css';

export interface ChatViewProps {
  /** The conversation, in any order. */
  messages: readonly MessageModel[];
  /** Delivers a new message; the caller's next list brings it back. */
  onSend: (message: MessageModel) => Promise<unknown>;
  /** Storage path sent with each picture upload. */
  uploadPath: string;
  /** Replaces the message input bar for a signed-in customer. */
  input?: ReactNode;
  /**
   * A result of null or undefined keeps the built-in body. Anything else replaces the whole body,
   * the time label included.
   */
  contentBuilder?: (message: MessageModel, mine: boolean) => ReactNode | null | undefined;
  /**
   * Null or undefined keeps the default colours, green for the customer's own messages and grey
   * for the others.
   */
  themeBuilder?: (message: MessageModel, mine: boolean) => ColorTheme | null | undefined;
}

const SCROLL_MS = 300;

/** The author of the customer's own messages. */
export function me(user: UserModel | null): MessageUserModel {
  // Runs on every render of the chat, a guest's included, so the user may be null here.
  return MessageUserModel.fromUser(user);
}

/** A new message of the customer, dated now (UTC text), read by the customer at once. */
export function newMessage(author: MessageUserModel, content: { message?: string | null; imageUrl?: string | null }, now: Date = new Date()): MessageModel {
  // One text serves as both the sending and the reading date, so the two are equal to the
  // millisecond.
  const date = DateExtension.dateTmz(now);
  return new MessageModel({
    date,
    name: author.name,
    senderId: author.id,
    source: 'user',
    message: content.message ?? null,
    imageUrl: content.imageUrl ?? null,
    userReadDate: date,
  });
}

/** The signed-in customer; a view that starts without one follows the user stream and takes who signs in. */
function useChatUser(): UserModel | null {
  const start = useKitState().user;
  // The state keeps the answer of the first render, so the source does not change while the view
  // is mounted. A view that began with a user follows the context, even back to null; one that
  // began without ignores the context and follows the stream.
  const [startedWithUser] = useState(start !== null);
  const [followed, setFollowed] = useState<UserModel | null>(null);
  useEffect(() => {
    if (startedWithUser) return;
    const subscription = userObserver.subscribe((user) => setFollowed(user));
    return () => subscription.unsubscribe();
  }, [startedWithUser]);
  return startedWithUser ? start : followed;
}

/** Scrolls to the end (the newest message): at once, or over 300 ms easing out. */
function scrollToEnd(element: HTMLElement, animate: boolean): () => void {
  // The largest scroll position: 1000 px of content in a 600 px box gives 400, and content that
  // fits gives 0.
  const target = element.scrollHeight - element.clientHeight;
  // Without animation frames the list jumps to the end. The caller still gets a function, so it
  // can use the result as a cleanup in both cases.
  if (!animate || typeof requestAnimationFrame !== 'function') {
    element.scrollTop = target;
    return () => {};
  }
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (time: number) => {
    // Capped at 1, so a late frame lands exactly on the target instead of passing it, and the loop
    // ends there.
    const t = Math.min(1, (time - started) / SCROLL_MS);
    // Fast at first, then slowing: after 150 of 300 ms t is 0.5 and eased is 1 - 0.125 = 0.875, so
    // a way of 400 px has already covered 350.
    const eased = 1 - (1 - t) ** 3;
    element.scrollTop = from + (target - from) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // Each step stores its newest frame id, so this cancels the one still pending, whichever step
  // the animation has reached.
  return () => cancelAnimationFrame(frame);
}

function Bubble({ message, mine, theme, content }: { message: MessageModel; mine: boolean; theme: ColorTheme | null; content: ReactNode }) {
  const context = useBuildContext();
  // A theme replaces the default colour on both sides; its border is optional and is drawn
  // transparent when absent.
  const background = theme ? theme.background : mine ? Colors.green200 : Colors.grey200;
  const border = theme?.border ?? null;
  // A grey a step darker than 600 keeps the small time readable on the grey bubble (4.5:1).
  const time = (
    <Label text={messageTimeText(message.date)} fontSize={10} color={mine ? Colors.green900 : Colors.grey700} textAlign="right" className="chat-bubble__time" />
  );
  let body: ReactNode = content;
  // Tests for null and undefined rather than falsiness, so a builder can return an empty string to
  // draw a bubble without content.
  if (body === null || body === undefined) {
    body = (
      <span className="chat-bubble__column">
        {message.imageUrl ? (
          <button
            type="button"
            className="chat-bubble__picture"
            aria-label="Ver imagem"
            onClick={() => void openRoute(context, '/preview', { imageUrl: message.imageUrl ?? '' })}
          >
            <ImageView imageUrl={message.imageUrl} width={120} adaptHeight fit="contain" alt="Imagem enviada" />
          </button>
        ) : (
          <Label text={message.message ?? ''} fontSize={14} color={Colors.black} textAlign={mine ? 'right' : 'left'} className="chat-bubble__text" />
        )}
        {time}
      </span>
    );
  }
  return (
    <li className={mine ? 'chat-row chat-row--mine' : 'chat-row'}>
      <div
        className={mine ? 'chat-bubble chat-bubble--mine' : 'chat-bubble'}
        style={{ background: argbToCss(background), borderColor: border !== null ? argbToCss(border) : 'transparent' }}
      >
        {body}
      </div>
    </li>
  );
}

/** One conversation, oldest at the top and newest at the bottom, with the customer's input below. */
export function ChatView({ messages, onSend, uploadPath, input, contentBuilder, themeBuilder }: ChatViewProps): ReactNode {
  const context = useBuildContext();
  // Created once per mounted view through the lazy initialiser, as is the controller below, so the
  // typed text survives every render.
  const [shared] = useState(() => new Shared(context));
  const [controller] = useState(() => new TextController());
  // Subscribes to the controller, so typing renders the view again and keeps isEmpty current.
  const text = useNotifier(controller).text;
  const isEmpty = text.trim() === '';
  const [sending, setSending] = useState(false);
  const user = useChatUser();
  const author = me(user);

  // A new list replaces the one shown whenever its content changes, an edit in place included.
  const signature = messagesSignature(messages);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const shown = useMemo(() => sortMessages(messages).reverse(), [signature]);

  const listRef = useRef<HTMLOListElement | null>(null);
  // Null means that nothing has been laid out yet, which is different from a conversation that was
  // empty.
  const lastCount = useRef<number | null>(null);
  // A layout effect moves the list before the browser paints, so a conversation opens at its end
  // without a visible jump. The returned function stops a running animation before the next one
  // starts or the view goes away.
  useLayoutEffect(() => {
    const element = listRef.current;
    // Going from 5 to 6 messages animates; the first layout (null), the first message of an empty
    // chat (0 to 1) and an edit that keeps the count all jump. The count is stored before the
    // element check, so an empty conversation is remembered as 0.
    const before = lastCount.current;
    lastCount.current = shown.length;
    if (!element) return;
    // Only a message added to or removed from a conversation already shown scrolls with an animation.
    return scrollToEnd(element, before !== null && before > 0 && before !== shown.length);
  }, [shown]);

  const sendText = async () => {
    // The input bar's send action ends here, so a repeated press during a delivery or a blank text
    // stops at this line.
    if (sending || isEmpty) return;
    setSending(true);
    try {
      await onSend(newMessage(author, { message: controller.text }));
      // Reached only after the delivery succeeded; a rejection skips it and leaves the text in the
      // field for another try.
      controller.clear();
    } catch (error) {
      shared.showError(describeFailure(error));
    } finally {
      setSending(false);
    }
  };

  // Pictures upload side by side, without holding the text input.
  const sendPicture = async (file: File) => {
    try {
      // Upload and delivery share one try, so a failed upload sends nothing and a failed delivery
      // is reported the same way. With several pictures at once, messages go out in the order the
      // uploads finish, not in the order of picking.
      const uploaded = await new ChatService().uploadChatImage(file, uploadPath);
      await onSend(newMessage(author, { imageUrl: uploaded.url }));
    } catch (error) {
      shared.showError(describeFailure(error));
    }
  };

  // The camera is blocked while a text is being delivered, but a running upload does not block it.
  const camera = (
    <TakePicture noCrop maxSize={{ width: 500, height: 500 }} disabled={sending} label="Enviar foto" onPicture={(file) => void sendPicture(file)}>
      <span className="chat-camera">
        <Icon path={mdiCamera} size={24} color={argbToCss(sending ? Colors.grey500 : Colors.blue700)} />
      </span>
    </TakePicture>
  );

  let inputArea: ReactNode;
  // Checked before the host's input, so a guest gets the sign-in button even where an input is
  // given. The login page's result is not read: the user arriving through useChatUser is what
  // switches this branch.
  if (user === null) {
    inputArea = (
      <div className="chat-login">
        <Button text="Faça o login ou crie uma conta" intent="info" onPressed={() => openRoute(context, '/login', { modal: true }, { path: '/login?dismiss=true' })} />
      </div>
    );
  } else {
    // A host's input takes the place of the whole bar, the camera button included.
    inputArea = input ?? <ChatMessageInput camera={camera} controller={controller} isEmpty={isEmpty} sending={sending} onSend={sendText} />;
  }

  return (
    <div className="chat-view">
      {messages.length === 0 ? (
        <div className="chat-view__empty">
          <EmptyView text="Envie sua mensagem" />
        </div>
      ) : (
        <ol ref={listRef} className="chat-view__list" aria-label="Mensagens" tabIndex={0}>
          {shown.map((message, index) => {
            // New messages carry this same author id, so a sent message stands on the customer's
            // side when the host's list returns it.
            const mine = message.senderId === author.id;
            // The index in the key keeps two messages apart that share a date and have no hash.
            return (
              <Bubble
                key={`${message.date}-${message.hash ?? ''}-${index}`}
                message={message}
                mine={mine}
                theme={themeBuilder?.(message, mine) ?? null}
                content={contentBuilder?.(message, mine)}
              />
            );
          })}
        </ol>
      )}
      {inputArea}
    </div>
  );
}
