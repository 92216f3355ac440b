import { currentTabIndex, currentTabObserver } from './config/app';
import { PathRouter, type RouteDefinition, type RouteTable } from './routes/path_router';
import { createRouterHistory } from './routes/router_history';
import { isAndroid } from './platform/device/device';
import { pageFor } from './shared/screen_registry';

/**
 * Exit rule of "/": on Android a tab other than the home tab goes back to the home tab and
 * stays; otherwise the app may be left.
 */
export function exitRoot(android = isAndroid): boolean {
  if (android && currentTabIndex >= 1) {
    currentTabObserver.next(0);
    return false;
  }
  return true;
}

const doctorRoute = (path: string): RouteDefinition => ({
  path,
  build: (params) => pageFor('/doctor/:clinicDoctorId', { clinicDoctorId: params.clinicDoctorId ?? '_none_' }),
});

export const routeTable: RouteTable = {
  root: () => pageFor('/'),
  children: [
    { path: 'app', build: () => pageFor('/') },
    doctorRoute('doctor/:clinicDoctorId'),
    doctorRoute('profissional/:clinicDoctorId'),
    { path: 'farmacia/:id', build: (params) => pageFor('/farmacia/:id', { id: params.id ?? '' }) },
    { path: 'exame/:clinicExamId', build: (params) => pageFor('/exame/:clinicExamId', { clinicExamId: params.clinicExamId ?? '' }) },
    { path: 'produto/:id', build: (params) => pageFor('/produto/:id', { id: params.id ?? '' }) },
  ],
  error: () => pageFor('/error'),
  onExitRoot: () => exitRoot(),
};

const routerHistory = createRouterHistory();

/** The route table, made when first imported, at the path the platform opened the app with. */
export const mainRouterConfig: PathRouter = new PathRouter(routeTable, routerHistory.launchPath, (path) => routerHistory.onLocationChange(path));
routerHistory.follow(mainRouterConfig);
