/*
 * Draws one form for three cases, told apart by `isTitular` and `dependent`: the holder, a new
 * dependant and an existing one. The provider owns the text controllers, the chosen sex and the
 * saving flag, while the Form runs the validators and hands its current `valid` down to the
 * button. The button combines that with the provider's own check, since the sex is picked outside
 * the validated inputs. Both the button and a form submit end in `provider.save()`.
 */
import { useId, type ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import type { DependentModel } from '../../models/dependent_model';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import type { ColorTheme } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { Form } from '../../widgets/ui/form';
import { Input } from '../../widgets/ui/input';
import { MaskType } from '../../widgets/ui/mask_type';
import { InputPicker } from '../../widgets/ui/picker';
import { missingDataChecks } from './missing_data_checks';
import { MissingDataProvider, sexOptions } from './missing_data_provider';
import './missing_data_screen.css';

export interface MissingDataScreenProps {
  /**
   * True for the account holder; `dependent` then plays no part in the title or in which fields
   * are locked.
   */
  isTitular: boolean;
  /**
   * Null and left out mean the same: with `isTitular` false, the form registers a new dependant.
   */
  dependent?: DependentModel | null;
  /** The booking flow's colours; the page itself keeps the app's standard ones. */
  colorTheme?: ColorTheme;
}

/** The person form: the holder's missing data, a new dependant or a dependant's change. */
export function MissingDataScreen({ isTitular, dependent = null }: MissingDataScreenProps): ReactNode {
  const context = useBuildContext();
  // The factory hands over the two props that decide the case, so the provider and the markup
  // below work from the same distinction.
  const provider = useScreenState(() => new MissingDataProvider(new Shared(context), { isTitular, dependent }));
  // The picker gets no label of its own, so this id ties the "Sexo" text to the group around it
  // for assistive technology.
  const sexLabel = useId();
  // Locks the CPF of a dependant who already exists. The holder and a new dependant can type it,
  // while the holder's e-mail is the field locked in their case.
  const editing = !isTitular && dependent !== null;

  // Stays undefined for the holder, whose heading is the `h1` in the body; setting a title as well
  // would give the page two headings.
  let title: string | undefined;
  if (!isTitular) title = editing ? 'Editar' : 'Cadastro de Dependente';

  // A submit doesn't pass through the button's disabled state, so `onSubmit` asks
  // `provider.isValid` itself before saving. It passes true for the form's part, whereas the
  // button passes the live `valid`.
  return (
    <Form initiallyValid={provider.isInitialValid} className="missing-data-form" onSubmit={() => provider.isValid(true) && void provider.save()}>
      {({ valid }) => (
        <AppView
          title={title}
          leading={<DismissButton />}
          body={
            <>
              {isTitular && (
                <div className="missing-data-intro">
                  <h1 className="missing-data-intro__title">Complete o seu cadastro</h1>
                  <p className="missing-data-intro__text">Parece que você ainda não completou o seu cadastro.</p>
                </div>
              )}
              <Input label="Nome" controller={provider.name} autofocus validator={missingDataChecks.name} autoComplete="name" />
              <Input label="E-mail" controller={provider.email} keyboardType="email" autocorrect={false} readOnly={isTitular} validator={missingDataChecks.email} />
              <Input label="CPF" controller={provider.cpf} maskType={MaskType.cpf} readOnly={editing} validator={missingDataChecks.cpf} />
              <Input label="Data de Nascimento" controller={provider.birthDate} maskType={MaskType.birthDate} validator={missingDataChecks.birthDate} />
              <div role="group" aria-labelledby={sexLabel}>
                <span id={sexLabel} className="missing-data-sex__label">
                  Sexo
                </span>
                <InputPicker items={sexOptions} value={provider.chosenSex?.text} hint="(escolha)" onChanged={(option) => provider.chooseSex(option)} />
              </div>
            </>
          }
          footer={
            <div className="missing-data-footer">
              <Button text="Salvar" intent="primary" disabled={!provider.isValid(valid)} loading={provider.isSaving} onPressed={() => provider.save()} />
            </div>
          }
        />
      )}
    </Form>
  );
}
