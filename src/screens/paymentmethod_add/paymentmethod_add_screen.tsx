/*
 * Draws the form for a new credit card and ties its inputs to the provider's controllers and
 * validators. Typing changes a controller, the provider notifies, and the redraw brings the brand
 * picture and the state of the save button up to date. The screen holds no form state of its own;
 * saving, messages and closing are left to the provider.
 */
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { assetUrl } from '../../widgets/ui/asset_url';
import { Input } from '../../widgets/ui/input';
import { MaskType } from '../../widgets/ui/mask_type';
import { CVV_MASK, HOLDER_NAME_MAX } from './card_checks';
import { PaymentmethodAddProvider } from './paymentmethod_add_provider';
import './paymentmethod_add_screen.css';

/** The form of a new credit card; it closes with the card the backend saved. */
export function PaymentmethodAddScreen() {
  const context = useBuildContext();
  // The hook gets a factory and not a finished provider. What was typed lives in the provider's
  // controllers, so building another one during the page's life would lose it.
  const provider = useScreenState(() => new PaymentmethodAddProvider(new Shared(context)));

  // The brand is part of the picture's file name: a number starting with 4111 gives "visa" and so
  // cc_visa.png. With null there is no suffix at all, which avoids asking for a picture that has
  // no name.
  const brand = provider.brand;
  // Enter in a field can make the browser submit a form and load the page anew, so the submit
  // event is cancelled and the card is saved through the button. noValidate turns off the
  // browser's own messages, leaving the checks to the validators.
  return (
    <AppView
      title="Adicionar Cartão"
      leading={<DismissButton back />}
      body={
        <form className="pm-add" noValidate onSubmit={(event) => event.preventDefault()}>
          <p className="pm-add__intro">Informe os dados do seu cartão de crédito:</p>
          <Input
            label="Número do cartão"
            hint="Número do cartão"
            maskType={MaskType.creditcard}
            controller={provider.number}
            validator={provider.validateCard}
            autoComplete="cc-number"
            suffix={brand ? <img className="pm-add__brand" src={assetUrl(`assets/images/cc_${brand}.png`)} alt={brand} width={30} /> : undefined}
          />
          <div className="pm-add__row">
            <Input label="Validade" hint="Validade" mask="##/##" keyboardType="numeric" controller={provider.expiry} validator={provider.validateExpiration} autoComplete="cc-exp" />
            <Input label="CVV" hint="CVV" mask={CVV_MASK} keyboardType="numeric" controller={provider.cvv} validator={provider.validateCvv} autoComplete="cc-csc" />
          </div>
          <Input label="Nome do titular" hint="Nome do titular" maxLength={HOLDER_NAME_MAX} allCaps autocorrect={false} controller={provider.holderName} validator={provider.validateHolderName} autoComplete="cc-name" />
          <Input label="CPF do titular" hint="CPF do titular" maskType={MaskType.cpf} controller={provider.holderCpf} validator={provider.validateHolderCpf} />
          <Button text="Salvar Cartão" intent="primary" marginTop={30} loading={provider.busy} disabled={!provider.isValid} onPressed={() => provider.handleConfirm()} />
        </form>
      }
    />
  );
}
