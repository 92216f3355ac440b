import { useEffect, useState, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { HorizontalCategoryExams } from '../../widgets/care/horizontal_category_exams';
import { AnimatedAppView, FailedBody } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { ExamProvider } from './exam_provider';
import type { ExamService } from './exam_service';
import { ExamButtons } from './views/exam_buttons';
import { ExamSearchScreen } from './views/exam_search';
import '../__views/area_tab.css';

/** The exams tab. */
export function ExamScreen({ service }: { service?: Pick<ExamService, 'getExamCategories' | 'getExams'> }): ReactNode {
  const context = useBuildContext();
  const [created] = useState(() => new ExamProvider(new Shared(context), service));
  const provider = useNotifier(created);
  useEffect(() => {
    void created.load();
  }, [created]);
  return (
    <AnimatedAppView
      title="Exames"
      header={
        <div className="area-tab__search">
          <SearchInput hint="Pesquisar exame" debounceMs={400} onSearch={provider.setKeyword} />
        </div>
      }
      showAlternative={provider.isSearching}
      alternative={<ExamSearchScreen exams={provider.filteredItems} onPick={provider.startSchedule} />}
      child={
        <div className="area-tab__main">
          <ExamButtons provider={provider} />
          {provider.failure !== null ? (
            <FailedBody error={provider.failure} onRetry={provider.retry} />
          ) : (
            <HorizontalCategoryExams categories={provider.withImageExamCategories} onPick={provider.pickExam} onMore={provider.chooseExam} />
          )}
        </div>
      }
    />
  );
}
