/*
 * Draws the consultations tab from one provider, which holds the typed keyword, the specialty
 * lists and the load failure. Typing feeds the provider, whose isSearching swaps the main body for
 * the filtered results. Picking a specialty starts scheduling from either view.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { HorizontalSpecialties } from '../../widgets/care/horizontal_specialties';
import { AnimatedAppView, FailedBody } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { ConsultProvider, type ConsultDeps } from './consult_provider';
import { ConsultButtons } from './views/consult_buttons';
import { ConsultSearchScreen } from './views/consult_search';
import '../__views/area_tab.css';

/** The consultations tab. */
export function ConsultScreen({ deps }: { deps?: Partial<ConsultDeps> }): ReactNode {
  const context = useBuildContext();
  // The deps let a test replace the service while the provider keeps its other defaults. A failure
  // replaces just the specialty strip, so the tiles above it stay usable and the retry sits where
  // the strip would be.
  const provider = useScreenState(() => new ConsultProvider(new Shared(context), deps));
  return (
    <AnimatedAppView
      title="Consultas"
      header={
        <div className="area-tab__search">
          <SearchInput hint="Pesquisar especialidade" onSearch={provider.setKeyword} />
        </div>
      }
      showAlternative={provider.isSearching}
      alternative={<ConsultSearchScreen specialties={provider.filteredSpecialties} onPick={provider.startSchedule} />}
      child={
        <div className="area-tab__main">
          <ConsultButtons provider={provider} />
          {provider.failure !== null ? (
            <FailedBody error={provider.failure} onRetry={provider.retry} />
          ) : (
            <HorizontalSpecialties specialties={provider.withImageSpecialties} onPick={provider.startSchedule} onMore={provider.chooseConsult} />
          )}
        </div>
      }
    />
  );
}
