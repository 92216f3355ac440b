/*
 * Renders the invitation form and joins three parts: the field checks, the provider that holds the
 * texts, and the Form that reports whether the checks pass. The inputs write into the provider's
 * controllers. The button stays disabled until the Form is valid, and a press hands over to the
 * provider, which sends and closes the screen.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { Label } from '../../widgets/ui/label';
import { MaskType } from '../../widgets/ui/mask_type';
import { IndicationDoctorProvider, required } from './indication_doctor_provider';
import './indication_doctor_screen.css';

/**
 * Created once for the module, so a render passes the same functions again. They test length
 * alone: "" gives the message, " " passes.
 */
const checks = {
  name: required('Informe o nome do médico ou clínica'),
  address: required('Informe o endereço'),
  neighborhood: required('Informe o bairro'),
  phone: required('Informe o telefone'),
};

/** The invitation of a doctor or clinic the customer did not find; closes with true once sent. */
export function IndicationDoctorScreen({ schedule }: ScreenProps<'/indication/doctor'>): ReactNode {
  const context = useBuildContext();
  // The provider is handed over as a factory, since it owns the typed texts and must outlive a
  // single render.
  const provider = useScreenState(() => new IndicationDoctorProvider(new Shared(context), schedule));

  // Validity comes from the Form and loading from the provider. The provider doesn't check the
  // texts again, so the disabled button is what holds back an incomplete invitation.
  return (
    <Form className="indication-form">
      {({ valid }) => (
        <AppView
          title="Indicar Médico"
          leading={<DismissButton back />}
          body={
            <div className="indication">
              <Label as="h2" text="Indique o médico que você quer ver no Varko Saúde" fontSize={18} fontWeight={700} />
              <Label as="p" text="Entraremos em contato com este profissional, para que ele faça parte do Varko Saúde e você encontre por aqui." fontSize={14} />
              <Input label="Nome do médico ou clínica" hint="Nome do médico ou clínica" controller={provider.name} validator={checks.name} />
              <Input label="Endereço" hint="Endereço" controller={provider.address} validator={checks.address} />
              <Input label="Bairro" hint="Bairro" controller={provider.neighborhood} validator={checks.neighborhood} />
              <Input label="Telefone" hint="Telefone" controller={provider.phone} maskType={MaskType.phone} validator={checks.phone} />
              <Button text="Enviar" intent="primary" loading={provider.isLoading} disabled={!valid} onPressed={() => provider.handleConfirm()} />
            </div>
          }
        />
      )}
    </Form>
  );
}
