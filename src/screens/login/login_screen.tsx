/*
 * Draws the sign-in page and leaves the decisions to LoginProvider. The fields write into its text
 * controllers, each change calls validate, and the send key or the button calls login; the social
 * buttons hand their identity to socialLogin. Validity is tested twice: the Form's result disables
 * the button, while login checks isValid itself, because the send key does not pass through the
 * button. A new required field therefore has to be added both to the Form and to isValid.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { Colors } from '../../widgets/theme/tokens';
import { AppVersion } from '../../widgets/products/app_version';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { FullLogo } from '../../widgets/ui/full_logo';
import { Input } from '../../widgets/ui/input';
import { SigninApple, SigninGoogle } from '../../widgets/ui/signin_buttons';
import { TwoPartLink } from '../__views/two_part_link';
import { ModeUseTerms, UseTerms } from '../__views/use_terms';
import '../__views/account_page.css';
import { emailCheck, passwordCheck } from '../__views/account_checks';
import { LoginProvider } from './login_provider';

/** Sign-in: the account tab of a guest, or the gate opened over the app (`modal`), which closes with true. */
export function LoginScreen({ modal = false, message = null }: ScreenProps<'/login'>): ReactNode {
  const context = useBuildContext();
  // The provider gets the same modal flag that picks the dismiss button below: it decides whether
  // a sign-in also closes the page, so the two must agree.
  const provider = useScreenState(() => new LoginProvider(new Shared(context), modal));

  // Without a message the heading is still there, hidden from sight but read by screen readers.
  // createAccount is wrapped in a function so that it runs without an argument and its identity
  // stays null.
  const body = (
    <div className="account-page">
      <FullLogo />
      {message !== null && message !== '' ? (
        <h1 className="account-page__heading">{message}</h1>
      ) : (
        <h1 className="kit-visually-hidden">Entrar</h1>
      )}
      <SigninApple onLogin={provider.socialLogin} marginBottom={12} />
      <SigninGoogle onLogin={provider.socialLogin} marginBottom={4} />
      <hr className="account-page__divider" />
      <Form>
        {({ valid }) => (
          <div className="account-page__fields">
            <Input
              hint="Informe o seu e-mail"
              controller={provider.email}
              keyboardType="email"
              autocorrect={false}
              autoComplete="email"
              validator={emailCheck}
              onChanged={provider.validate}
              onSubmitted={() => void provider.login()}
            />
            <Input
              hint="Informe a sua senha"
              controller={provider.password}
              password
              autoComplete="current-password"
              validator={passwordCheck}
              onChanged={provider.validate}
              onSubmitted={() => void provider.login()}
            />
            <Button text="Entrar" intent="primary" marginTop={8} loading={provider.busy} disabled={!valid} onPressed={provider.login} />
          </div>
        )}
      </Form>
      <Button text="Esqueci minha senha" intent="link" textColor={Colors.brandGreen} disabled={provider.busy} onPressed={provider.forgotPassword} />
      <TwoPartLink first="Não tem uma conta? " second="Crie uma agora" onTap={() => provider.createAccount()} />
      <UseTerms mode={ModeUseTerms.login} />
      <AppVersion padding={{ top: 16, bottom: 16 }} />
    </div>
  );

  // Leaving by the dismiss button signs nobody in, so the gate's follow-up does not run; the
  // account tab has no gate to close.
  return <AppView padded leading={modal ? <DismissButton /> : undefined} body={body} />;
}
