/*
 * Draws the nearby stores as a horizontal row of avatars, in the order the provider already sorted
 * them. A tap hands the store back to the provider, which opens its products.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { DrugstoreCircularAvatar } from '../../../widgets/products/drugstore_views';
import { Header } from '../../../widgets/ui/header';
import { HorizontalList } from '../../../widgets/ui/horizontal_list';
import type { DrugstoreProvider } from '../drugstore_provider';

/** The stores near the place, in the tab's order; closed ones in grey, all of them open. */
export function ListDrugstores({ provider }: { provider: DrugstoreProvider }): ReactNode {
  // Must stay above the early return: hooks have to run on every draw.
  useNotifier(provider);
  // Before the first answer, or with no store nearby, the title is left out too.
  if (provider.stores.length === 0) return null;
  return (
    <section className="list-drugstores" aria-label="As entregas mais rápidas">
      <Header title="As entregas mais rápidas" />
      <HorizontalList height={130} spacing={8} verticalPadding={8} label="Farmácias próximas">
        {provider.stores.map((store) => (
          <DrugstoreCircularAvatar key={store.id} drugstore={store} size={80} greyscale={store.isClosed} onTap={() => provider.gotoDrugstore(store)} />
        ))}
      </HorizontalList>
    </section>
  );
}
