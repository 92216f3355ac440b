/*
 * Draws the page that asks for the account's e-mail and starts the recovery. The form decides
 * whether the button can be pressed, while the provider checks the address again before sending
 * it. Both use emailCheck, so they agree once the user has edited the field. After a successful
 * request the provider opens the code page.
 */
import { useState, type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { FullLogo } from '../../widgets/ui/full_logo';
import { Input } from '../../widgets/ui/input';
import '../__views/account_page.css';
import { emailCheck } from '../__views/account_checks';
import { ForgotPasswordProvider } from './forgot_password_provider';

/** The first recovery page: the backend e-mails a code to the account's address. */
export function ForgotPasswordScreen(): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new ForgotPasswordProvider(new Shared(context)));
  // Keeps the value from the first render. The provider resets its own flag on the first edit or
  // submit, but the form needs to know how the page opened: true with a prefilled address, false
  // with an empty field.
  const [openedComplete] = useState(() => provider.openedComplete);

  const body = (
    <div className="account-page">
      <FullLogo />
      <h1 className="account-page__heading">Digite seu e-mail para redefinir sua senha</h1>
      <Form initiallyValid={openedComplete}>
        {({ valid }) => (
          <div className="account-page__fields">
            <Input
              hint="Informe o seu e-mail"
              controller={provider.emailController}
              keyboardType="email"
              autocorrect={false}
              autoComplete="email"
              validator={emailCheck}
              onChanged={provider.changed}
              onSubmitted={() => void provider.recover()}
            />
            <Button text="Recuperar Senha" intent="primary" marginTop={8} loading={provider.busy} disabled={!valid} onPressed={provider.recover} />
          </div>
        )}
      </Form>
    </div>
  );

  return <AppView padded leading={<DismissButton back />} body={body} />;
}
