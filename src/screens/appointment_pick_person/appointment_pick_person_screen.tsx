/*
 * Renders the person step of a booking as one of three bodies: nothing while loading, the full
 * question when nobody is signed in or there are no dependants, or the compact question above a
 * list of people. The list puts the customer first and the dependants after, and each tap is
 * handed to the provider, which holds the state. The body is wrapped in PickPersonContext because
 * NoDependentScreen takes the provider from there and not from a prop.
 */
import type { ReactNode } from 'react';
import { mdiAccount, mdiDotsVertical } from '@mdi/js';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import type { DependentModel } from '../../models/dependent_model';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { themeInk } from '../../widgets/theme/readable_color';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppContainer } from '../../widgets/ui/app_view';
import { Avatar } from '../../widgets/ui/avatar';
import { Button } from '../../widgets/ui/button';
import { Icon } from '../../widgets/ui/icon';
import { ListItem } from '../../widgets/ui/list_item';
import { Spinner } from '../../widgets/ui/spinner';
import { AppointmentPickPersonProvider, type PickPersonDeps } from './appointment_pick_person_provider';
import { NoDependentScreen, PickPersonContext } from './views/no_dependent_screen';
import './views/pick_person.css';

export type AppointmentPickPersonScreenProps = ScreenProps<'/appointment/pick-person'> & { deps?: Partial<PickPersonDeps> };

/** The first booking step: the customer or one of the dependants. */
export function AppointmentPickPersonScreen({ schedule, deps }: AppointmentPickPersonScreenProps): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  useNotifier(app);
  // The provider gets app.user as it stands when this factory runs, while the render below reads
  // app.user afresh each time.
  const provider = useScreenState(() => new AppointmentPickPersonProvider(new Shared(context), schedule, app.user, deps));
  const user = app.user;
  let body: ReactNode;
  // Loading is tested first: a list that is still empty would otherwise fall into the next branch
  // and show the full question with its two choices.
  if (provider.isLoading) body = null;
  else if (user === null || provider.dependents.length === 0) body = <div className="pick-person-body"><NoDependentScreen compact={false} /></div>;
  else {
    // From here on there is a user and at least one dependant, so two dependants give three rows.
    // An empty imageUrl is turned into null by the `||`, which `??` would not do.
    body = (
      <>
        <div className="pick-person-body">
          <NoDependentScreen compact />
        </div>
        <ul className="pick-person-rows" aria-label="Pacientes">
          <li>
            <ListItem
              bordered
              title={user.name}
              titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
              subtitle="Você"
              imageUrl={user.imageUrl || null}
              onTap={() => provider.pickerUser(user)}
            />
          </li>
          {provider.dependents.map((dependent) => (
            <li key={dependent.id}>
              <DependentRow dependent={dependent} provider={provider} />
            </li>
          ))}
        </ul>
        <div className="pick-person-footer">
          <Button
            text="Adicionar dependente"
            intent="primary"
            flat
            // The exam amber is too pale for text on its own light ground: the same hue, deeper.
            textColor={themeInk(schedule.theme)}
            backgroundColor={schedule.theme.background}
            textStyle={{ fontSize: 16, fontWeight: 700 }}
            onPressed={() => provider.addDependent()}
          />
        </div>
      </>
    );
  }
  // The context wraps every form of the body, since NoDependentScreen throws when it finds no
  // provider above it.
  return (
    <AppContainer
      padded={false}
      leading={<DismissButton back />}
      title="Escolher paciente"
      rawBody
      loading={provider.isLoading}
      body={<PickPersonContext.Provider value={provider}>{body}</PickPersonContext.Provider>}
    />
  );
}

function DependentRow({ dependent, provider }: { dependent: DependentModel; provider: AppointmentPickPersonProvider }): ReactNode {
  // The end of the row has three forms, tried in order: deleting, uploading, then the options
  // button. Both ids are compared with this row's own, so with deletingId 7 only dependant 7 shows
  // the red spinner and the others are unaffected by it. A spinner takes the place of the button,
  // so the options of that row cannot be opened meanwhile.
  let end: ReactNode;
  if (provider.deletingId === dependent.id) end = <Spinner size={16} color={Colors.dangerRed} label="Excluindo" />;
  else if (provider.uploadingId === dependent.id) end = <Spinner size={16} color={Colors.grey500} label="Enviando foto" />;
  else
    end = (
      <button type="button" className="kit-icon-button" aria-label={`Opções de ${dependent.name}`} onClick={() => void provider.moreOptions(dependent)}>
        <Icon path={mdiDotsVertical} size={16} color={argbToCss(Colors.grey600)} />
      </button>
    );
  // The avatar has an empty alt because the name already stands beside it as the title, and a
  // screen reader would otherwise hear it twice.
  return (
    <ListItem
      bordered
      leading={<Avatar imageUrl={dependent.imageUrl} placeholder={mdiAccount} size={40} alt="" />}
      title={dependent.name}
      titleStyle={{ fontSize: 16, fontWeight: 500, color: Colors.text }}
      subtitle={dependent.email}
      trailing={end}
      onTap={() => provider.pickerDependent(dependent)}
    />
  );
}
