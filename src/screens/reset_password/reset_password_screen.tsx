/*
 * Lays out the form for the e-mailed code and the new password. The inputs write into the
 * provider's controllers, and each change asks the provider for a redraw. The same checks serve
 * twice: as validators here, where the form's verdict enables the button, and in the provider,
 * which tests them again before sending.
 */
import type { ReactNode } from 'react';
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
import { codeCheck, confirmationCheck, passwordCheck } from '../__views/account_checks';
import { ResetPasswordProvider } from './reset_password_provider';

/** The second recovery page: the e-mailed code and the new password; closes with true once it is set. */
export function ResetPasswordScreen(): ReactNode {
  const context = useBuildContext();
  // The controllers live in this provider, so the typed text lasts as long as the provider does.
  const provider = useScreenState(() => new ResetPasswordProvider(new Shared(context)));

  // The repeat field's validator closes over the password text of this render, so it needs a new
  // render after each password edit; that is why the password input reports its changes too. With
  // "abc" typed over a former "abd", a repeat of "abd" must be compared with "abc". The button
  // shows loading while the provider is busy and stays disabled until the form is valid.
  const body = (
    <div className="account-page">
      <FullLogo />
      <h1 className="account-page__heading">Digite o código que enviamos para o seu e-mail</h1>
      <Form>
        {({ valid }) => (
          <div className="account-page__fields">
            <Input hint="Informe o código enviado para o seu e-mail" controller={provider.code} keyboardType="numeric" autoComplete="one-time-code" validator={codeCheck} onChanged={provider.changed} />
            <Input hint="Informe a nova senha" controller={provider.password} password autoComplete="new-password" validator={passwordCheck} onChanged={provider.changed} />
            <Input
              hint="Repita sua nova senha"
              controller={provider.repeat}
              password
              autoComplete="new-password"
              validator={confirmationCheck(provider.password.text)}
              onChanged={provider.changed}
            />
            <p className="account-page__notice">Para a segurança da sua conta, não compartilhe esse código com ninguém.</p>
            <Button text="Redefinir Senha" intent="primary" marginTop={8} loading={provider.busy} disabled={!valid} onPressed={provider.reset} />
          </div>
        )}
      </Form>
    </div>
  );

  return <AppView padded leading={<DismissButton back />} body={body} />;
}
