/*
 * Draws the chat about one prescription from the state held by VarkoPrescriptionProvider. The
 * loading flag and the messages go down to the page and the chat, while sent messages, uploaded
 * pictures and booked suggestions come back as calls on the provider. The component keeps no copy
 * of the conversation, so what it shows changes when the provider's list does.
 */
import { type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { SendPrescriptionChat } from '../../widgets/chat_view/send_prescription_chat';
import { ColorTheme, Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Label } from '../../widgets/ui/label';
import { VarkoPrescriptionProvider } from './varko_prescription_provider';
import { CustomMessageView } from './views/custom_message_view';
import './varko_prescription_screen.css';

export const prescriptionIntro = 'Dúvidas com sua prescrição? Nos envie sua prescrição para que possamos lhe ajudar. Tire uma foto ou selecione o arquivo.';

export type VarkoPrescriptionScreenProps = ScreenProps<'/prescription/:id'>;

/** The conversation with the marketplace's team about one prescription. */
export function VarkoPrescriptionScreen({ prescriptionId, theme }: VarkoPrescriptionScreenProps): ReactNode {
  const context = useBuildContext();
  // A route without an id gives undefined, which becomes null here because the provider tests for
  // null when it decides whether to look for the customer's open prescription.
  const provider = useScreenState(() => new VarkoPrescriptionProvider(new Shared(context), prescriptionId ?? null));

  // Used just for messages that carry a suggestion; its border takes the foreground colour instead
  // of the screen theme's own border. The content and theme builders below test the same
  // message.data, so a suggestion gets both its own view and this theme.
  const suggestionTheme = new ColorTheme({ foreground: theme.foreground, background: theme.background, border: theme.foreground });
  const header = (
    <div className="varko-prescription__intro">
      <Label as="p" text={prescriptionIntro} fontSize={14} color={Colors.consultGreen} textAlign="center" />
    </div>
  );

  return (
    <AppView
      title="Envio de Prescrição"
      leading={<DismissButton />}
      loading={provider.loading}
      noScroll
      padded={false}
      body={
        <SendPrescriptionChat
          header={header}
          messages={provider.messages}
          uploadPath="appointment/prescription"
          onSend={(message) => provider.send(message)}
          attachText="Enviar sua prescrição"
          onUploadMedia={(urls) => provider.uploadMedia(urls)}
          contentBuilder={(message) => (message.data ? <CustomMessageView data={message.data} theme={theme} onSchedule={(data) => provider.schedule(data)} /> : null)}
          themeBuilder={(message) => (message.data ? suggestionTheme : null)}
        />
      }
    />
  );
}
