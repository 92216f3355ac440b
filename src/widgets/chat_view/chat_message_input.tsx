/*
 * Builds the chat's input bar around a text controller that the parent owns, along with the
 * `isEmpty` and `sending` flags. The button and the submit event of the field both go through
 * `send`, which calls `onSend` without passing the text. Clearing the field is not done here.
 */
import type { ReactNode } from 'react';
import { mdiSend } from '@mdi/js';
import { safeAreaInsets } from '../../platform/device/device';
import { getIntentColor } from '../theme/app_intent';
import { argbToCss, Colors } from '../theme/tokens';
import { Icon } from '../ui/icon';
import { Input } from '../ui/input';
import { Spinner } from '../ui/spinner';
import type { TextController } from '../ui/text_controller';
import '../ui/icon_button.css';
import './chat_view.css';

export interface ChatMessageInputProps {
  camera: ReactNode;
  controller: TextController;
  /** The text is empty or only blanks: nothing to send. */
  isEmpty: boolean;
  sending: boolean;
  onSend: () => unknown;
}

/** The chat's input bar: the camera, the text field and the send button. */
export function ChatMessageInput({ camera, controller, isEmpty, sending, onSend }: ChatMessageInputProps): ReactNode {
  const send = () => {
    // This guard is what stops a second or empty message: `aria-disabled` only announces the state
    // and does not block clicks, and submitting from the field bypasses the button.
    if (sending || isEmpty) return;
    void onSend();
  };
  // The device's bottom inset replaces the usual 12 pixels rather than adding to them: 34 gives
  // 34, and 0 gives 12.
  const bottom = safeAreaInsets().bottom;
  const sendButton = (
    <button type="button" className="kit-icon-button" aria-label="Enviar mensagem" aria-disabled={sending || isEmpty} onClick={send}>
      {sending ? (
        <Spinner size={16} color={Colors.spinnerLight} label="Enviando" />
      ) : (
        <Icon path={mdiSend} size={22} color={argbToCss(isEmpty ? Colors.grey500 : getIntentColor('primary').background)} />
      )}
    </button>
  );
  return (
    <div className="chat-input" style={{ paddingBottom: bottom > 0 ? bottom : 12 }}>
      <div className="chat-input__box">
        <Input bare noBorder autocorrect radius={12} hint="Mensagem" controller={controller} prefix={camera} suffix={sendButton} onSubmitted={send} />
      </div>
    </div>
  );
}
