/*
 * Draws the home search's results as three tabs with one page below them. The tab index comes from
 * the provider's controller, while the searching flag and the result lists come from the provider
 * itself, so both notifiers are observed.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../../bases/use_notifier';
import { AreaTheme } from '../../../widgets/theme/tokens';
import { AppTabView } from '../../../widgets/ui/app_tab_view';
import { Loading } from '../../../widgets/ui/loading';
import type { HomeProvider } from '../home_provider';
import { TabDrugstore } from '../../__views/tab_drugstore';
import { TabExam } from './tab_exam';
import { TabSpecialty } from './tab_specialty';

/** The universal search's results under their three tabs; the loading view while a search runs. */
export function Search({ provider }: { provider: HomeProvider }): ReactNode {
  useNotifier(provider);
  const tabs = useNotifier(provider.tabController);
  const { results } = provider;
  let page: ReactNode;
  // A running search wins over the selected tab, so old results don't show under the loading view.
  // Index 0 gives specialties, 1 exams, and whatever else falls through to the drugstore page.
  if (provider.searching) page = <Loading />;
  else if (tabs.index === 0) page = <TabSpecialty specialties={results.specialties} />;
  else if (tabs.index === 1) page = <TabExam exams={results.exams} />;
  else page = <TabDrugstore products={results.products} stores={results.stores} />;
  return (
    <div className="home-search">
      <AppTabView tabs={['Consultas', 'Exames', 'Farmácias']} color={AreaTheme.consult.foreground} controller={provider.tabController} label="Resultados" />
      <div className="home-search__page" role="tabpanel" aria-busy={provider.searching || undefined}>
        {page}
      </div>
    </div>
  );
}
