/*
 * Draws the exams tab and hands each user action to one ExamProvider. Typed text reaches the
 * provider after a 400 ms pause, and its isSearching flag then chooses between the main view and
 * the matching exams. In the main view a failed load replaces just the carousel, so the booking
 * tiles stay on screen beside the error and its retry button.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../bases/use_screen_state';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { HorizontalCategoryExams } from '../../widgets/care/horizontal_category_exams';
import { AnimatedAppView, FailedBody } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { ExamProvider, type ExamDeps } from './exam_provider';
import { ExamButtons } from './views/exam_buttons';
import { ExamSearchScreen } from './views/exam_search';
import '../__views/area_tab.css';

/** The exams tab. */
export function ExamScreen({ deps }: { deps?: Partial<ExamDeps> }): ReactNode {
  const context = useBuildContext();
  // Built through a factory so that the provider, with its keyword and loaded lists, can outlive a
  // single render.
  const provider = useScreenState(() => new ExamProvider(new Shared(context), deps));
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
