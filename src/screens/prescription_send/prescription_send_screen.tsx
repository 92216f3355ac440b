/*
 * Shows the chat in which a customer sends prescription pictures to one store and talks about the
 * quote. The screen keeps no data itself: the provider supplies the loading flag, the messages and
 * the upload path, and both sent messages and uploaded picture addresses go back to it. The
 * provider decides whether pictures open a new request or join the chat of the open one.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { SendPrescriptionChat } from '../../widgets/chat_view/send_prescription_chat';
import { Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { ImageView } from '../../widgets/ui/image_view';
import { Label } from '../../widgets/ui/label';
import { PrescriptionSendProvider } from './prescription_send_provider';
import './prescription_send_screen.css';

export type PrescriptionSendScreenProps = ScreenProps<'/drugstore/:id/prescription'>;

/** The prescription sent to one store and the conversation with it about the quote. */
export function PrescriptionSendScreen({ drugstore }: PrescriptionSendScreenProps): ReactNode {
  const context = useBuildContext();
  // The factory ties the provider to this drugstore, so the order, the chat and the messages it
  // holds belong to that one store.
  const provider = useScreenState(() => new PrescriptionSendProvider(new Shared(context), drugstore));
  const header = (
    <div className="prescription-send__header">
      <Label text="Você está falando com:" fontSize={15} fontWeight={500} color={Colors.text} />
      {drugstore.logoUrl && <ImageView imageUrl={drugstore.logoUrl} width={60} height={60} fit="contain" alt={`Logo de ${drugstore.name}`} />}
    </div>
  );

  // Both callbacks resolve even after a failure, because the provider catches the error and shows
  // it. A message sent before a request exists ends that way too, as there is no chat to write to.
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
          messages={provider.messages}
          uploadPath={provider.uploadPath}
          onSend={(message) => provider.send(message)}
          attachText="Enviar sua receita"
          onUploadMedia={(urls) => provider.openPrescriptionMedia(urls)}
        />
      }
    />
  );
}
