import { mdiPlus } from '@mdi/js';
import { useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_routes';
import { failureText, Shared } from '../../shared/shared';
import { argbToCss, Colors } from '../../widgets/theme/tokens';
import { AppView } from '../../widgets/ui/app_view';
import { Icon } from '../../widgets/ui/icon';
import { Label } from '../../widgets/ui/label';
import type { PrescriptionsModel } from './prescriptions_model';
import { PrescriptionsProvider } from './prescriptions_provider';
import type { PrescriptionsService } from './prescriptions_service';
import { PrescriptionItem } from './views/prescription_item';
import './prescriptions_screen.css';

export interface PrescriptionsScreenProps extends ScreenProps<'/prescriptions'> {
  service?: Pick<PrescriptionsService, 'index'>;
}

type Listed = { state: 'loading' } | { state: 'done'; prescriptions: PrescriptionsModel[] } | { state: 'failed' };

/** The prescriptions sent to the staff; "+" continues the open one or starts a new one. */
export function PrescriptionsScreen({ theme, service }: PrescriptionsScreenProps): ReactNode {
  const context = useBuildContext();
  const [shared] = useState(() => new Shared(context));
  const [provider] = useState(() => new PrescriptionsProvider(shared, service));
  const [listed, setListed] = useState<Listed>({ state: 'loading' });

  useEffect(() => {
    let gone = false;
    provider.index().then(
      (prescriptions) => !gone && setListed({ state: 'done', prescriptions }),
      (error: unknown) => {
        if (gone) return;
        // The empty view stays, with "+"; the reason is told, not hidden.
        setListed({ state: 'failed' });
        shared.showError(failureText(error));
      },
    );
    return () => {
      gone = true;
    };
  }, [provider, shared]);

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

  const rows = listed.state === 'done' ? listed.prescriptions : [];
  return (
    <AppView
      title="Prescrições"
      leading={<DismissButton />}
      loading={listed.state === 'loading'}
      isEmpty={listed.state !== 'loading' && rows.length === 0}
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
