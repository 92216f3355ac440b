/*
 * Composes the drugstore tab from two independent sources: the provider, which holds the nearby
 * stores and the search, and the app provider, which supplies the product shelves for the current
 * coordinate. Shelves reach their widget as a promise, made during the draw and settled later by
 * an effect. Typing in the header field changes the provider's keyword, and that decides whether
 * the shelves or the search results are on screen.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { searchKeyword } from '../../bases/base_notifier';
import { defaultCoordinate } from '../../config/app';
import { CoordinateModel } from '../../models/coordinate_model';
import type { SessionModel } from '../../models/session_model';
import { useAppProvider, type AppProvider } from '../../providers/app_provider';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { SessionsProducts } from '../../widgets/products/sessions_products';
import { AnimatedAppView, BarType } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';
import { DrugstoreProvider, type DrugstoreTabDeps } from './drugstore_provider';
import { DrugstoreButtons } from './views/drugstore_buttons';
import { ListDrugstores } from './views/list_drugstores';
import { NoDrugstores } from '../__views/no_drugstores';
import { Search } from './views/search';
import './drugstore.css';

/** The shelves are asked at the first draw and again only when the app's coordinate changes. */
function useShelves(app: AppProvider): Promise<SessionModel[]> {
  // The memo below compares this by identity, so a new coordinate object asks again even if its
  // numbers are the same.
  const coordinate = app.coordinate;
  // The promise is made with the draw; the request starts once the draw is on screen.
  const asked = useMemo(() => askFor(coordinate), [coordinate]);
  // Each request settles the promise made for its own coordinate, so a late answer for an earlier
  // place can't fill the shelves of the current one.
  useEffect(() => {
    void app.homeProducts(asked.coordinate ?? new CoordinateModel(defaultCoordinate.latitude, defaultCoordinate.longitude)).then(asked.resolve, asked.reject);
  }, [app, asked]);
  return asked.promise;
}

/**
 * Hands out a promise together with the functions that settle it, so that drawing and asking can
 * happen at different moments. The coordinate travels along, which ties the request to the promise
 * it answers.
 */
function askFor(coordinate: CoordinateModel | null) {
  // The placeholders satisfy the compiler. A promise runs its executor at once, so both are
  // replaced before the return.
  let resolve: (shelves: SessionModel[]) => void = () => {};
  let reject: (error: unknown) => void = () => {};
  const promise = new Promise<SessionModel[]>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { coordinate, promise, resolve, reject };
}

/** The drugstore tab: shortcuts, the stores near the address, the shelves and the product search. */
export function DrugstoreScreen({ deps }: { deps?: Partial<DrugstoreTabDeps> }): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  // The coordinate is passed as a function, so the provider reads the present value at each use
  // rather than the one from the first draw.
  const provider = useScreenState(() => new DrugstoreProvider(new Shared(context), () => app.coordinate, deps));
  const shelves = useShelves(app);
  // Goes in as the header of the shelves, so the shortcuts and stores sit above them in the same
  // view.
  const top = (
    <>
      <DrugstoreButtons />
      <ListDrugstores provider={provider} />
    </>
  );
  return (
    <AnimatedAppView
      title="Farmácia"
      barType={BarType.address}
      header={
        <div className="drugstore-tab__search">
          <SearchInput hint="Buscar lojas ou produtos" debounceMs={400} storageKey="drugstore_search" onSearch={(text) => provider.changeKeyword(text)} />
        </div>
      }
      showAlternative={searchKeyword(provider.keyword) !== null}
      alternative={<Search provider={provider} />}
      child={
        <div className="drugstore-tab">
          <SessionsProducts future={shelves} showLoading header={top} emptyFirst onEmpty={() => [<NoDrugstores key="none" margin="8px 0 0" />]} />
        </div>
      }
    />
  );
}
