import { Suspense, type ReactNode } from 'react';
import { searchKeyword } from '../../bases/base_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { lazyView } from '../../routes/lazy_view';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { AnimatedAppView, BarType } from '../../widgets/ui/app_view';
import { Loading } from '../../widgets/ui/loading';
import { SearchInput } from '../../widgets/ui/search_input';
import { HomeProvider } from './home_provider';
import { HomeView } from './views/home_view';
import './home_screen.css';

// The results and the screens they open come with the first search, not with the first paint.
const Search = lazyView(() => import('./views/search').then((m) => m.Search));

/** The home tab: the search field over the home view, or the search results while a keyword is long enough. */
export function HomeScreen(): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  const provider = useScreenState(() => new HomeProvider(new Shared(context), app));
  const showResults = searchKeyword(provider.keyword) !== null;

  return (
    <AnimatedAppView
      title="Varko Saúde"
      barType={BarType.address}
      header={<SearchInput hint="Pesquisar" margin="8px 16px" debounceMs={400} onSearch={provider.onKeyword} />}
      child={<HomeView provider={provider} />}
      alternative={
        <Suspense fallback={<Loading />}>
          <Search provider={provider} />
        </Suspense>
      }
      showAlternative={showResults}
    />
  );
}
