/*
 * Builds the tiles of the consultations tab and draws them in the consult theme. Which tiles react
 * depends on whether the kit state holds a user.
 */
import type { ReactNode } from 'react';
import { useKitState } from '../../../widgets/kit_state';
import { AreaTheme } from '../../../widgets/theme/tokens';
import { Buttons, type ActionButton } from '../../../widgets/ui/action_buttons';
import type { ConsultProvider } from '../consult_provider';

/** The tiles of the consultations tab; the lists need a signed-in customer. */
export function consultTiles(provider: Pick<ConsultProvider, 'chooseConsult' | 'future' | 'past' | 'prescriptions'>, signedIn: boolean): ActionButton[] {
  // A tile is disabled only when it is a list tile and nobody is signed in. Signed out, "Marcar
  // Consulta" stays enabled and the other three do not.
  const tile = (label: string, asset: string, onTap: () => unknown, listTile: boolean, highlighted = false): ActionButton => ({
    label, asset, onTap, highlighted, disabled: listTile && !signedIn, visible: true, badge: 0,
  });
  // The handlers are handed over detached from the provider, so they must work without being
  // called as its methods.
  return [
    tile('Marcar Consulta', '/assets/images/consult/ic_make_schedule.png', provider.chooseConsult, false),
    tile('Consultas Marcadas', '/assets/images/consult/ic_schedules.png', provider.future, true),
    tile('Histórico de Consultas', '/assets/images/consult/ic_historic.png', provider.past, true),
    tile('Dúvidas na Prescrição', '/assets/images/ic_question.png', provider.prescriptions, true, true),
  ];
}

export function ConsultButtons({ provider }: { provider: ConsultProvider }): ReactNode {
  const { user } = useKitState();
  return <Buttons theme={AreaTheme.consult} buttons={consultTiles(provider, user !== null)} />;
}
