/*
 * Shows the partner with a CPF field and a confirm button inside a form. The field writes to the
 * provider's text controller, and the form's validity, judged by `validateCpf`, enables the
 * button. Confirming runs the provider's check, which closes the page with the CPF on success and
 * otherwise leaves it open for another try.
 */
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { useAppProvider } from '../../providers/app_provider';
import { AppSpace } from '../../widgets/ui/app_space';
import { AppView } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { Label } from '../../widgets/ui/label';
import { MaskType } from '../../widgets/ui/mask_type';
import { PartnerAddProvider, validateCpf } from './partner_add_provider';
import './partner_add_screen.css';

/** The CPF check of a partner plan; closes with the accepted CPF text. */
export function PartnerAddScreen({ partner, dependent = null }: ScreenProps<'/partner/:id'>) {
  const context = useBuildContext();
  const app = useAppProvider();
  // The customer's stored CPF is only the starting text. With no user or no CPF the field starts
  // empty and takes the focus.
  const provider = useScreenState(() => new PartnerAddProvider(new Shared(context), partner, dependent, app.user?.cpf ?? null));

  // Submitting the form and pressing the button both lead to `checkPartner`; its `busy` guard
  // keeps them from sending two requests at once.
  return (
    <Form onSubmit={() => void provider.checkPartner()} className="partner-add-form">
      {({ valid }) => (
        <AppView
          title="Adicionar convênio"
          leading={<DismissButton />}
          body={
            <div className="partner-add">
              <div className="partner-add__partner" data-transition-tag={`partner_${partner.id}`}>
                <Avatar imageUrl={partner.imageUrl} size={48} />
                <Label as="p" text={partner.name} fontSize={16} fontWeight={500} textAlign="center" />
              </div>
              <AppSpace size={16} />
              <Input label="CPF:" hint="CPF:" controller={provider.cpfController} maskType={MaskType.cpf} autofocus={provider.hasFocus} validator={validateCpf} />
              <AppSpace size={30} />
              <Button text="Confirmar" intent="primary" loading={provider.busy} disabled={!valid} onPressed={() => provider.checkPartner()} />
            </div>
          }
        />
      )}
    </Form>
  );
}
