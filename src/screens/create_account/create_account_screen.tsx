/*
 * Draws the sign-up form and passes what is typed, picked or tapped to a CreateAccountProvider,
 * which holds the texts, the photo and the busy flag. Typing in a field or picking a photo makes
 * the provider redraw, so the validators and the avatar follow its current state. Submitting
 * registers the account first, then uploads the photo with the new customer's token, and closes
 * the page last. A refused registration leaves the page open.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { FullLogo } from '../../widgets/ui/full_logo';
import { Input } from '../../widgets/ui/input';
import { TakePicture } from '../../widgets/ui/take_picture';
import { TwoPartLink } from '../__views/two_part_link';
import { ModeUseTerms, UseTerms } from '../__views/use_terms';
import '../__views/account_page.css';
import { confirmationCheck, emailCheck, nameCheck, passwordCheck } from '../__views/account_checks';
import { CreateAccountProvider } from './create_account_provider';

/**
 * Limit for the picked photo, the same file that is uploaded after registration; the avatar's 80
 * only sets how large it is drawn here.
 */
const PHOTO_SIZE = { width: 200, height: 200 };

/** Sign-up; closes with the created customer, who is then signed in by the page that opened it. */
export function CreateAccountScreen({ socialNetworkUser = null }: ScreenProps<'/create-account'>): ReactNode {
  const context = useBuildContext();
  // Given as a factory because a provider built directly in the render body would lose the typed
  // passwords and the picked photo on each redraw. The identity's name and e-mail become the
  // starting texts of their fields, or empty texts without an identity.
  const provider = useScreenState(() => new CreateAccountProvider(new Shared(context), socialNetworkUser));
  const identity = provider.identity;

  // The confirmation's validator is rebuilt from the current password on each render, which is why
  // the password field also calls `validate`: after "segredo12" is confirmed, changing the
  // password to "segredo123" must make the confirmation fail. A picked file takes the place of the
  // identity's photo, whose address is then passed as null.
  const body = (
    <div className="account-page">
      <FullLogo />
      <h1 className="account-page__heading">Crie sua conta no Varko</h1>
      <TwoPartLink first="Já tem uma conta?" second=" Entrar" onTap={provider.goBack} />
      {provider.showsPhoto && (
        <TakePicture noCrop={false} multiple={false} maxSize={PHOTO_SIZE} onPicture={provider.setImageFile} label="Alterar foto">
          <span className="account-page__photo">
            <Avatar size={80} borderWidth={3} file={provider.imageFile} imageUrl={provider.imageFile === null ? identity?.photoUrl : null} alt="Sua foto" />
            <span className="account-page__photo-caption">Alterar foto</span>
          </span>
        </TakePicture>
      )}
      <Form>
        {({ valid }) => (
          <div className="account-page__fields">
            <Input hint="Digite seu nome" controller={provider.name} autoComplete="name" validator={nameCheck} onChanged={provider.validate} />
            <Input
              hint="Digite seu e-mail"
              controller={provider.email}
              keyboardType="email"
              autocorrect={false}
              autoComplete="email"
              validator={emailCheck}
              onChanged={provider.validate}
            />
            <Input hint="Digite sua senha" controller={provider.password} password autoComplete="new-password" validator={passwordCheck} onChanged={provider.validate} />
            <Input
              hint="Digite novamente a sua senha"
              controller={provider.confirmation}
              password
              autoComplete="new-password"
              validator={confirmationCheck(provider.password.text)}
              onChanged={provider.validate}
            />
            <Button text="Criar sua conta" intent="primary" marginTop={8} loading={provider.busy} disabled={!valid} onPressed={provider.createAccount} />
          </div>
        )}
      </Form>
      <UseTerms mode={ModeUseTerms.create} />
    </div>
  );

  return <AppView padded leading={<DismissButton back />} body={body} />;
}
