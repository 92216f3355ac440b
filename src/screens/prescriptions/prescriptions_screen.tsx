/*
 * Lists the prescriptions a customer has sent and leads to their conversations. The provider loads
 * the rows and opens the route, while this screen maps its state to the loading, empty and filled
 * views. The rows and the "+" button go through the same open method, and differ only in passing
 * an id or null. The area's theme is passed along, so the conversation opens in the theme of the
 * list.
 */
import { mdiPlus } from '@mdi/js';
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { Shared } from '../../shared/shared';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { Label } from '../../widgets/ui/label';
import { PrescriptionsProvider, type PrescriptionsDeps } from './prescriptions_provider';
import { PrescriptionItem } from './views/prescription_item';
import './prescriptions_screen.css';

export interface PrescriptionsScreenProps extends ScreenProps<'/prescriptions'> {
  deps?: Partial<PrescriptionsDeps>;
}

/** The prescriptions sent to the staff; "+" continues the open one or starts a new one. */
export function PrescriptionsScreen({ theme, deps }: PrescriptionsScreenProps): ReactNode {
  const context = useBuildContext();
  // The deps override the provider's defaults by key, which lets a caller replace the service and
  // keep everything else real.
  const provider = useScreenState(() => new PrescriptionsProvider(new Shared(context), deps));

  // Built apart from the body and passed whatever the state, so a new prescription can be started
  // while the list loads, when it is empty and after a failed request.
  const plus = (
    <button
      type="button"
      className="prescriptions-plus"
      aria-label="Nova prescrição"
      style={{ background: argbToCss(theme.foreground) }}
      onClick={() => void provider.open(theme, null)}
    >
      <Icon path={mdiPlus} size={28} color={argbToCss(Colors.white)} />
    </button>
  );

  const rows = provider.prescriptions;
  // The list is also empty before the answer arrives, so isEmpty has to wait for loading to end. A
  // failed request ends with zero rows as well and shows the same empty text.
  return (
    <AppView
      title="Prescrições"
      leading={<DismissButton />}
      loading={provider.isLoading}
      isEmpty={!provider.isLoading && rows.length === 0}
      emptyText="Não há prescrições enviadas"
      showLogo
      floatingButton={plus}
      body={
        <div className="prescriptions">
          <Label as="p" text="Prescrições enviadas" fontSize={16} fontWeight={700} color={Colors.text} />
          <ul className="prescriptions__list">
            {rows.map((prescription) => (
              <li key={prescription.id}>
                <PrescriptionItem prescription={prescription} onTap={() => provider.open(theme, prescription.id)} />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
