/*
 * Draws the customer's data form and connects it to MyDataProvider. The provider's controllers
 * hold the editable text, the Form runs the validators and passes `valid` to the button, and
 * picture and name come straight from the signed-in user. Picking a picture only hands the file to
 * the provider; it's uploaded when the customer saves. The button and a form submit both lead to
 * `handleSave`, which reports its own success or failure, so the screen handles no errors.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { MaskType } from '../../widgets/ui/mask_type';
import { myDataChecks } from './my_data_checks';
import { MyDataProvider } from './my_data_provider';
import { PasswordSwitch } from './views/password_switch';
import { ProfilePicture } from './views/profile_picture';

/** "Meus Dados": the customer changes picture, e-mail, birth date, phone and password. */
export function MyDataScreen(): ReactNode {
  // The context goes into Shared, through which the provider shows its messages.
  const context = useBuildContext();
  const app = useAppProvider();
  // Constructing the provider copies e-mail, birth date and phone into controllers. From then on
  // the typed text lives there, and a later change of `app.user` doesn't overwrite it.
  const provider = useScreenState(() => new MyDataProvider(new Shared(context), app));
  // Read again at each drawing, so once an upload has put the new address into `app.user`, the
  // next drawing passes it to the picture. It can be null, hence the fallbacks below.
  const user = app.user;

  // The two password inputs exist only while the switch is on, so their validators don't hold back
  // a save without a new password. The confirmation's validator is a closure because it has to
  // read the new password at the moment of checking; a value taken earlier would compare against
  // old text.
  return (
    <AppView
      title="Meus Dados"
      leading={<DismissButton back />}
      body={
        <Form initiallyValid={provider.isInitialValid} onSubmit={() => void provider.handleSave()}>
          {({ valid }) => (
            <>
              <ProfilePicture imageUrl={user?.imageUrl} isUploading={provider.isUploading} onPicked={(file) => provider.setProfileImage(file)} />
              <Input label="Nome" initialValue={user?.name ?? ''} readOnly />
              <Input label="E-mail" controller={provider.email} keyboardType="email" autoComplete="email" />
              <Input label="Data de Nascimento" controller={provider.birthDate} maskType={MaskType.birthDate} validator={myDataChecks.birthDate} />
              <Input label="Telefone de Contato" controller={provider.phone} maskType={MaskType.phone} validator={myDataChecks.phone} autoComplete="tel" />
              <PasswordSwitch value={provider.mustChangePassword} onChanged={(value) => provider.setMustChangePassword(value)} />
              {provider.mustChangePassword && (
                <>
                  <Input label="Nova senha" hint="Informe a nova senha" controller={provider.newPassword} password validator={myDataChecks.newPassword} autoComplete="new-password" />
                  <Input
                    label="Confirme a nova senha"
                    hint="Repita sua nova senha"
                    controller={provider.confirmation}
                    password
                    validator={(text) => myDataChecks.confirmation(text, provider.newPassword.text)}
                    autoComplete="new-password"
                  />
                </>
              )}
              <div className="my-data-save">
                <Button text="Salvar" intent="primary" disabled={!valid} loading={provider.isSaving} onPressed={() => provider.handleSave()} />
              </div>
            </>
          )}
        </Form>
      }
    />
  );
}
