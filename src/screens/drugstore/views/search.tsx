/*
 * Shows the provider's current search: a loading view while one runs, otherwise the found products
 * and stores. Store taps go back to the provider.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { Loading } from '../../../widgets/ui/loading';
import type { DrugstoreProvider } from '../drugstore_provider';
import { TabDrugstore } from '../../__views/tab_drugstore';

/** The tab's search results. */
export function Search({ provider }: { provider: DrugstoreProvider }): ReactNode {
  useNotifier(provider);
  // Earlier results stay in the provider but are hidden meanwhile.
  if (provider.searching) return <Loading />;
  return <TabDrugstore products={provider.results.products} stores={provider.results.stores} onStoreTap={(store) => provider.gotoDrugstore(store)} />;
}
