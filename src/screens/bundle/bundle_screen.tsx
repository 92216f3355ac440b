/*
 * Loads one package by its id and shows it with its offers, each of which can start a booking. The
 * answer leads to one of three views: a loading view, a fixed error text or the package itself.
 * BundleProvider makes the request with the app's coordinate and opens the person step when an
 * offer is tapped, so the screen keeps no booking data.
 */
import { type ReactNode } from 'react';
import { useAnswer } from '../../bases/answer';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import type { ScreenProps } from '../../shared/screen_registry';
import { AppView } from '../../widgets/ui/app_view';
import { ImageView } from '../../widgets/ui/image_view';
import { BundleProvider } from './bundle_provider';
import { BundleItem } from './views/bundle_item';
import './bundle_screen.css';

/** A package: its picture, its description and one row per provider's offer. */
export function BundleScreen({ id }: ScreenProps<'/bundle/:id'>): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  const provider = useScreenState(() => new BundleProvider(new Shared(context), app));
  // The request depends on both listed values: another id has to load another package.
  const { answer } = useAnswer(() => provider.show(id), [provider, id]);

  const leading = <DismissButton back />;
  // The title is a fixed text because the package's name only comes with the answer.
  if (answer.state === 'loading') return <AppView title="Pacote..." leading={leading} answer={answer} body={null} />;
  // Its own text, not the failure's: a failed package says so without a retry.
  if (answer.state === 'failed') return <AppView title="Pacote..." leading={leading} isEmpty emptyText="Erro ao carregar pacote" body={null} />;
  const bundle = answer.value;
  // Each offer goes through copyWith with the package's name before booking, so the person step
  // can read that name from the booking.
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
