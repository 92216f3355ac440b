/*
 * Shows the help form for one kind of request: introductory texts chosen by the kind, a message
 * field and a send button. The form reports whether its validators pass, and that alone enables
 * the button. Pressing it hands over to the provider, which reads the text from the controller it
 * shares with the input.
 */
import { useScreenState } from '../../bases/use_screen_state';
import { ContactUsType, contactUsInfo, contactUsTexts } from '../../models/contact_us_type';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { AppSpace } from '../../widgets/ui/app_space';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { Label } from '../../widgets/ui/label';
import { ContactUsProvider, validateMessage } from './contact_us_provider';
import './contact_us_screen.css';

/**
 * Each kind has its own introduction. There is no default case, so a new kind needs its own branch
 * here or it gets no texts.
 */
function TypeTexts({ type }: { type: ContactUsType }) {
  switch (type) {
    // The hints serve as their own React keys, so two equal hints would clash.
    case ContactUsType.contactUs:
      return (
        <>
          <Label as="h2" text="Como podemos te ajudar?" fontSize={16} fontWeight={500} />
          <AppSpace size={8} />
          {contactUsTexts.deliveryHints.map((hint) => (
            <Label key={hint} as="p" text={` ${hint}`} fontSize={14} fontWeight={500} />
          ))}
          <hr className="contact-us__divider" />
          <Label as="p" text={contactUsTexts.closing} fontSize={13} />
        </>
      );
    case ContactUsType.wrongOrder:
      return (
        <>
          <Label as="h2" text="Item errado, incompleto ou não entregue?" fontSize={16} fontWeight={500} />
          <AppSpace size={8} />
          <Label as="p" text="Nos diga o que aconteceu:" fontSize={16} fontWeight={500} />
        </>
      );
    case ContactUsType.other:
      return <Label as="h2" text={contactUsTexts.askHelp} fontSize={16} fontWeight={500} />;
  }
}

/** The help form about a drugstore order. */
export function ContactUsScreen({ type }: ScreenProps<'/contact-us'>) {
  const context = useBuildContext();
  // The provider owns the message controller given to the input below, so the typed text survives
  // redraws and is disposed with the provider. The button does not look at the sending state;
  // handleConfirm itself ignores a press during a send.
  const provider = useScreenState(() => new ContactUsProvider(new Shared(context), type));

  return (
    <Form className="contact-us-form">
      {({ valid }) => (
        <AppView
          title="Ajuda"
          leading={<DismissButton back />}
          body={
            <div className="contact-us">
              <TypeTexts type={type} />
              <AppSpace size={24} />
              <Input label="Mensagem" hint="Digite aqui sua mensagem" controller={provider.message} maxLines={5} validator={validateMessage} />
              <Button text={contactUsInfo(type).button} intent="primary" disabled={!valid} onPressed={() => provider.handleConfirm()} />
            </div>
          }
        />
      )}
    </Form>
  );
}
