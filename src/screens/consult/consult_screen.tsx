import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { HorizontalSpecialties } from '../../widgets/care/horizontal_specialties';
import { AnimatedAppView, FailedBody } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { ConsultProvider } from './consult_provider';
import type { ConsultService } from './consult_service';
import { ConsultButtons } from './views/consult_buttons';
import { ConsultSearchScreen } from './views/consult_search';
import '../__views/area_tab.css';

/** The consultations tab. */
export function ConsultScreen({ service }: { service?: Pick<ConsultService, 'getSpecialties'> }): ReactNode {
  const context = useBuildContext();
  const [created] = useState(() => new ConsultProvider(new Shared(context), service));
  const provider = useNotifier(created);
  useEffect(() => {
    void created.load();
  }, [created]);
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
