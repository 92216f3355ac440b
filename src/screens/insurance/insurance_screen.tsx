/*
 * Renders the form that adds or edits an insurance card. The provider, built from the route's
 * arguments, holds the plan type, the number and the two picture files, and the controls write
 * back to it. Saving needs both the Form's own validity and a chosen plan type, which the provider
 * combines. A press on the button then lets the provider upload, save and close with the card.
 */
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { AppView } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { Label } from '../../widgets/ui/label';
import { InputPicker } from '../../widgets/ui/picker';
import { InsuranceProvider, validateCardNumber } from './insurance_provider';
import { TakeWalletPicture } from './views/take_wallet_picture';
import './insurance_screen.css';

/** The insurance-card form; closes with the saved card. */
export function InsuranceScreen(props: ScreenProps<'/insurance'>) {
  const context = useBuildContext();
  // Passed as a factory, since the provider holds the typed number and the chosen files across
  // renders.
  const provider = useScreenState(() => new InsuranceProvider(new Shared(context), props));

  // The insurer is read from the provider, not from the props: an edited card's own insurer comes
  // before the one passed in, and an edit may come without a separate insurer.
  const { insurance, customerInsurance } = provider;
  // The tag depends on the insurer passed in, so insurer 4 gives "insurance_4", while a form
  // opened with just a card has no tag.
  const tag = props.insurance ? `insurance_${props.insurance.id}` : undefined;
  // Submitting the Form does nothing by itself; saving runs from the button, which passes on the
  // current validity. For each side, the stored picture's address is handed over next to the
  // chosen file, with a placeholder image when the card has none. That placeholder is for display
  // and never enters the provider, so it isn't saved as an address.
  return (
    <Form onSubmit={() => undefined} className="insurance-form">
      {({ valid }) => (
        <AppView
          title={provider.isEdit ? 'Editar convênio' : 'Adicionar convênio'}
          leading={<DismissButton />}
          body={
            <div className="insurance-body">
              <div className="insurance-insurer" data-transition-tag={tag}>
                <Avatar imageUrl={insurance?.imageUrl} size={48} />
                {insurance && <Label as="p" text={insurance.name} fontSize={16} fontWeight={500} textAlign="center" />}
              </div>
              <InputPicker
                items={provider.insurancetypes.map((type) => ({ text: type.name, value: type }))}
                value={provider.insurancetype?.name ?? null}
                hint="(escolha o tipo de convênio)"
                loading={provider.loadingTypes}
                onChanged={(item) => provider.defineInsurancetype(item.value)}
              />
              <Input label="Número da carteirinha" hint="Número da carteirinha" controller={provider.cardNumber} keyboardType="numeric" validator={validateCardNumber} />
              <Label as="p" text="Envie as fotos de frente e de trás da sua carteirinha clicando no botão abaixo:" fontSize={14} />
              <TakeWalletPicture
                file={provider.walletFront}
                title="Informe a imagem da frente da carteirinha"
                imageUrl={customerInsurance?.info?.imageFront ?? 'assets/images/wallet_front_placeholder.png'}
                onChanged={(file) => provider.defineWalletFront(file)}
              />
              <TakeWalletPicture
                file={provider.walletBack}
                title="Informe a imagem de trás da carteirinha"
                imageUrl={customerInsurance?.info?.imageBack ?? 'assets/images/wallet_back_placeholder.png'}
                onChanged={(file) => provider.defineWalletBack(file)}
              />
            </div>
          }
          footer={
            <div className="insurance-footer">
              <Button text="Salvar" intent="primary" loading={provider.busy} disabled={!provider.isValid(valid)} onPressed={() => provider.handleConfirm(valid)} />
            </div>
          }
        />
      )}
    </Form>
  );
}
