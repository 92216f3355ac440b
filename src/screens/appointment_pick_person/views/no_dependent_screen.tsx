/*
 * Asks who the booking is for and passes the answer to the provider of the person step. The screen
 * above puts that provider into the context, and the view reads it back through a hook that
 * refuses to work without it. The compact form is only heading and text; the full form adds two
 * buttons that call the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useKitState } from '../../../widgets/kit_state';
import { argbToCss, Colors } from '../../../widgets/theme/tokens';
import { faded, LargeButton } from '../../__views/booking/large_button';
import type { AppointmentPickPersonProvider } from '../appointment_pick_person_provider';
import './pick_person.css';

/**
 * The null default marks a tree without a provider; usePickPerson turns it into an error.
 */
export const PickPersonContext = createContext<AppointmentPickPersonProvider | null>(null);

function usePickPerson(): AppointmentPickPersonProvider {
  const provider = useContext(PickPersonContext);
  // Failing here names the cause at once, and it lets callers use the result without a null check.
  if (provider === null) throw new Error('NoDependentScreen precisa do estado da tela de paciente');
  return provider;
}

/** The subtitle of "Para mim mesmo": the same words for an exam, with the customer's name when signed in. */
export function myselfSubtitle(userName: string | null): string {
  return userName === null ? 'A consulta é para mim' : `A consulta é para mim, ${userName}`;
}

/** The question of the person step; in full form with its two choices. */
export function NoDependentScreen({ compact }: { compact: boolean }): ReactNode {
  const provider = usePickPerson();
  // The name in the subtitle comes from the kit state, not from the provider; a missing user
  // becomes null and gives the sentence without a name.
  const { user } = useKitState();
  const { schedule } = provider;
  // One theme colour serves both buttons: solid behind white text for the dependant, faded behind
  // text of the same colour for the customer.
  const main = schedule.theme.foreground;
  return (
    <div className={compact ? 'pick-person-intro pick-person-intro--compact' : 'pick-person-intro'}>
      <h2 className="pick-person-intro__heading" style={{ fontSize: compact ? 26 : 33 }}>
        {`Pra quem será ${schedule.isExam ? 'o exame' : 'a consulta'}?`}
      </h2>
      <p className="pick-person-intro__text" style={{ fontSize: compact ? 16 : 21, color: argbToCss(Colors.text) }}>
        Escolher corretamente nos ajuda a personalizar sua experiência de agendamento e garantir que tudo esteja pronto para você ou seu dependente.
      </p>
      {!compact && (
        <div className="pick-person-intro__choices">
          <LargeButton
            title="Adicionar dependente"
            subtitle="Ex.: Filhos, Cônjuge ou outro familiar"
            backgroundColor={main}
            textColor={Colors.white}
            onTap={() => provider.addFromEmptyView()}
          />
          <LargeButton
            title="Para mim mesmo"
            subtitle={myselfSubtitle(user?.name ?? null)}
            backgroundColor={faded(main)}
            textColor={main}
            onTap={() => provider.pickMyself()}
          />
        </div>
      )}
    </div>
  );
}
