import { installScreens, type ScreenLoader, type ScreenRoute, type ScreenRoutes, type ScreenTable } from './shared/screen_registry';
import { laterRoutes, type FirstRoute } from './shared/screen_routes';
import { EmptyView } from './widgets/ui/empty_view';
import { Loading } from './widgets/ui/loading';

// The first screen, the error page and the tabs; every other route's loader arrives with the
// later table, so the first screen does not wait for the whole list of chunks.
const firstScreens: { readonly [R in FirstRoute]: ScreenLoader<ScreenRoutes[R]> } = {
  '/': () => import('./screens/app_mode/app_mode_screen').then((m) => m.AppModeScreen),
  '/error': () => import('./screens/error/error_screen').then((m) => m.ErrorScreen),
  '/profile': () => import('./screens/profile/profile_screen').then((m) => m.ProfileScreen),
  '/home': () => import('./screens/home/home_screen').then((m) => m.HomeScreen),
  '/consult': () => import('./screens/consult/consult_screen').then((m) => m.ConsultScreen),
  '/exam': () => import('./screens/exam/exam_screen').then((m) => m.ExamScreen),
  '/drugstore': () => import('./screens/drugstore/drugstore_screen').then((m) => m.DrugstoreScreen),
};

type TableLoader = () => Promise<Partial<ScreenTable>>;

/**
 * A loader per route that fetches the table holding the routes' own loaders, once for all of them,
 * then loads the route's screen. A failed fetch is forgotten, so the next visit tries again.
 */
export function loadersFromTable(routes: readonly ScreenRoute[], loadTable: TableLoader): Partial<ScreenTable> {
  let table: ReturnType<TableLoader> | null = null;
  const loaderOf = (route: ScreenRoute) => async () => {
    table ??= loadTable().catch((error: unknown) => {
      table = null;
      throw error;
    });
    const load = (await table)[route] as unknown as ScreenLoader<object> | undefined;
    if (load === undefined) throw new Error(`A rota ${route} não está na tabela de telas`);
    return load();
  };
  return Object.fromEntries(routes.map((route) => [route, loaderOf(route)]));
}

/**
 * Every screen of the app by route. Each route loads its screen folder as a chunk of its own, on
 * the first visit; nothing else in the app imports a screen.
 */
export const screenTable: ScreenTable = {
  ...firstScreens,
  ...loadersFromTable(laterRoutes, () => import('./screen_table_later').then((m) => m.laterScreens)),
};

/** Puts the table in place, with the kit's views while a screen loads or when it cannot. */
export function installScreenTable(table: ScreenTable = screenTable): void {
  installScreens(table, {
    loading: () => <Loading />,
    failed: (retry) => <EmptyView text="Não foi possível abrir esta tela. Verifique sua conexão." buttonText="Tentar novamente" onPressed={retry} />,
  });
}
