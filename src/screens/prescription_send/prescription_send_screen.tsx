import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import type { MessageModel } from '../../models/message_model';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { SendPrescriptionChat } from '../../widgets/chat_view/send_prescription_chat';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { ImageView } from '../../widgets/ui/image_view';
import { Label } from '../../widgets/ui/label';
import { PrescriptionSendProvider, type PrescriptionSendDeps } from './prescription_send_provider';
import './prescription_send_screen.css';

export interface PrescriptionSendScreenProps extends ScreenProps<'/drugstore/:id/prescription'> {
  deps?: PrescriptionSendDeps;
}

/** The prescription sent to one store and the conversation with it about the quote. */
export function PrescriptionSendScreen({ drugstore, deps }: PrescriptionSendScreenProps): ReactNode {
  const context = useBuildContext();
  const [created] = useState(() => new PrescriptionSendProvider(new Shared(context), drugstore, deps));
  const provider = useNotifier(created);
  const [messages, setMessages] = useState<{ hash: string | null; list: MessageModel[] }>({ hash: null, list: [] });

  useEffect(() => {
    created.start();
    return () => created.dispose();
  }, [created]);

  const hash = provider.order?.hash ?? null;
  useEffect(() => {
    const subscription = created.getMessages().subscribe({
      next: (list) => setMessages({ hash, list }),
      error: (error: unknown) => console.debug('PrescriptionSendScreen: the chat stopped', error),
    });
    return () => subscription.unsubscribe();
  }, [created, hash]);

  const shown = messages.hash === hash ? messages.list : [];
  const header = (
    <div className="prescription-send__header">
      <Label text="Você está falando com:" fontSize={15} fontWeight={500} color={Colors.text} />
      {drugstore.logoUrl && <ImageView imageUrl={drugstore.logoUrl} width={60} height={60} fit="contain" alt={`Logo de ${drugstore.name}`} />}
    </div>
  );

  return (
    <AppView
      title="Envio de Receita"
      leading={<DismissButton />}
      loading={provider.loading}
      noScroll
      padded={false}
      body={
        <SendPrescriptionChat
          header={header}
          messages={shown}
          uploadPath={provider.uploadPath}
          onSend={(message) => provider.send(message)}
          attachText="Enviar sua receita"
          onUploadMedia={(urls) => provider.openPrescriptionMedia(urls)}
        />
      }
    />
  );
}
