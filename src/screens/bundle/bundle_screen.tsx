import { useEffect, useState, type ReactNode } from 'react';
import type { BundleModel } from '../../models/bundle_model';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import type { ScreenProps } from '../../shared/screen_registry';
import { AppView } from '../../widgets/ui/app_view';
import { ImageView } from '../../widgets/ui/image_view';
import { BundleProvider } from './bundle_provider';
import { BundleItem } from './views/bundle_item';
import './bundle_screen.css';

type Outcome = { state: 'loading' } | { state: 'done'; bundle: BundleModel } | { state: 'failed' };

/** A package: its picture, its description and one row per provider's offer. */
export function BundleScreen({ id }: ScreenProps<'/bundle/:id'>): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  const [provider] = useState(() => new BundleProvider(context, app));
  const [outcome, setOutcome] = useState<Outcome>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    provider.show(id).then(
      (bundle) => current && setOutcome({ state: 'done', bundle }),
      () => current && setOutcome({ state: 'failed' }),
    );
    return () => {
      current = false;
    };
  }, [provider, id]);

  const leading = <DismissButton back />;
  if (outcome.state === 'loading') return <AppView title="Pacote..." leading={leading} loading body={null} />;
  if (outcome.state === 'failed') return <AppView title="Pacote..." leading={leading} isEmpty emptyText="Erro ao carregar pacote" body={null} />;
  const { bundle } = outcome;
  return (
    <AppView
      title={bundle.name}
      leading={leading}
      padded={false}
      body={
        <div className="bundle">
          {bundle.imageUrl && (
            <div className="bundle__picture">
              <ImageView imageUrl={bundle.imageUrl} width={480} height={270} fit="cover" alt="" />
            </div>
          )}
          {bundle.description && <p className="bundle__description">{bundle.description}</p>}
          <ul className="bundle__offers" aria-label="Ofertas">
            {bundle.bundleEntities.map((offer) => (
              <li key={offer.id}>
                <BundleItem offer={offer} onTap={() => provider.startSchedule(offer.copyWith(bundle.name))} />
              </li>
            ))}
          </ul>
        </div>
      }
    />
  );
}
