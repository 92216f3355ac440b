import { useState, type ReactNode } from 'react';
import type { MessageModel } from '../../models/message_model';
import { useBuildContext } from '../../shared/build_context';
import type { ColorTheme } from '../theme/tokens';
import { openRoute } from '../../shared/screen_registry';
import { BtnAttachMedia } from './btn_attach_media';
import { ChatView } from './chat_view';
import './chat_view.css';

export interface SendPrescriptionChatProps {
  header: ReactNode;
  messages: readonly MessageModel[];
  uploadPath: string;
  onSend: (message: MessageModel) => Promise<unknown>;
  contentBuilder?: (message: MessageModel, mine: boolean) => ReactNode | null | undefined;
  themeBuilder?: (message: MessageModel, mine: boolean) => ColorTheme | null | undefined;
  /** The attach bar's text. */
  attachText: string;
  /** Receives the addresses of the uploaded pictures; awaited. */
  onUploadMedia: (urls: string[]) => Promise<unknown>;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** A prescription's chat: the header over the chat, whose first message must be the pictures. */
export function SendPrescriptionChat({ header, messages, uploadPath, onSend, contentBuilder, themeBuilder, attachText, onUploadMedia }: SendPrescriptionChatProps): ReactNode {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);

  // The pictures are reviewed and uploaded by their own page, which closes with their addresses.
  const openMedia = async (files: File[]) => {
    const result = await openRoute(context, '/prescription/media', { files });
    if (!isTextList(result)) return;
    setBusy(true);
    try {
      await onUploadMedia(result);
    } catch (error) {
      // The host reports its own failures.
      console.debug('SendPrescriptionChat: the pictures were not handed over', error);
    } finally {
      setBusy(false);
    }
  };

  return (
    <div className="prescription-chat">
      {header}
      <ChatView
        messages={messages}
        onSend={onSend}
        uploadPath={uploadPath}
        contentBuilder={contentBuilder}
        themeBuilder={themeBuilder}
        input={messages.length === 0 ? <BtnAttachMedia text={attachText} busy={busy} onPicked={openMedia} /> : undefined}
      />
    </div>
  );
}
