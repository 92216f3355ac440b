/*
 * Shows the patient of a booking, or a sign-in invitation when nobody is signed in. The component
 * takes the user from the kit state, picks the patient and leaves the age text and the underage
 * decision to a separate function that needs no rendering.
 */
import type { ReactNode } from 'react';
import { mdiAccount } from '@mdi/js';
import type { PersonModel } from '../../../models/person_model';
import { openRoute } from '../../../shared/screen_registry';
import { useBuildContext } from '../../../shared/build_context';
import { useKitState } from '../../../widgets/kit_state';
import { Colors } from '../../../widgets/theme/tokens';
import { Avatar } from '../../../widgets/ui/avatar';
import { Button } from '../../../widgets/ui/button';
import { ContainerBorder } from '../../../widgets/ui/container_border';
import { Label } from '../../../widgets/ui/label';
import './booking.css';

export const UNDERAGE_WARNING = 'É necessário que alguém maior de idade acompanhe este atendimento.';

/** The age line and warning of a patient: none without a readable birth date (counted as of age). */
export function whoAge(person: PersonModel | null): { ageLine: string | null; warning: boolean } {
  // Folds a missing person and a missing age into one null.
  const age = person?.age ?? null;
  // Age 17 gives '17 anos' with the warning, and 18 gives the line without it. The tests are
  // against null and not truthiness, so age 0 still shows '0 anos' and warns.
  return { ageLine: age === null ? null : `${age} anos`, warning: age !== null && age < 18 };
}

/** The patient block of a booking or an appointment; a guest is invited to sign in. */
export function Who({ title, person = null }: { title: string; person?: PersonModel | null }): ReactNode {
  const { user } = useKitState();
  const context = useBuildContext();
  // This comes before the person is looked at, so a guest gets the invitation even when a person
  // is passed. Both hooks sit above this return because React needs them to run in the same order
  // on each render.
  if (user === null) {
    return (
      <ContainerBorder
        title={title}
        children={[
          <Label key="text" as="p" text="Para agendar é necessário entrar ou criar uma conta no Varko Saúde." fontSize={14} color={Colors.text} />,
          <Button key="login" text="Entrar ou criar uma conta" intent="primary" onPressed={() => openRoute(context, '/login', { modal: true })} />,
        ]}
      />
    );
  }
  // The given person takes precedence; without one, the signed-in user is the patient. An empty
  // name is shown as '-' below.
  const patient = person ?? user;
  const { ageLine, warning } = whoAge(patient);
  return (
    <ContainerBorder
      title={title}
      children={[
        <div key="who" className="booking-who">
          <Avatar imageUrl={patient.imageUrl} placeholder={mdiAccount} size={48} alt="" />
          <div className="booking-who__texts">
            <Label as="p" text={patient.name || '-'} fontSize={16} fontWeight={500} color={Colors.text} />
            {ageLine !== null && <Label as="p" text={ageLine} fontSize={12} color={Colors.text} />}
            {warning && <Label as="p" text={UNDERAGE_WARNING} fontSize={12} color={Colors.text} />}
          </div>
        </div>,
      ]}
    />
  );
}
