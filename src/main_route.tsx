import { currentTabIndex, currentTabObserver } from './config/app';
import { DrugstoreModel } from './models/drugstore_model';
import { ExamModel } from './models/exam_model';
import { ProductModel } from './models/product_model';
import { readRecord } from './models/reader';
import { PathRouter, type RouteDefinition, type RouteTable } from './routes/path_router';
import { createRouterHistory } from './routes/router_history';
import { AppModeScreen } from './screens/app_mode/app_mode_screen';
import { DeepLinkDoctorScreen } from './screens/deep_link_doctor/deep_link_doctor_screen';
import { DrugstoreProductsScreen } from './screens/drugstore_products/drugstore_products_screen';
import { ErrorScreen } from './screens/error/error_screen';
import { ExamDetailScreen } from './screens/exam_detail/exam_detail_screen';
import { ProductScreen } from './screens/product/product_screen';
import { ApiService } from './services/api_services';
import { pathOf } from './services/base_api_service';
import { isAndroid } from './platform/device/device';
import { RemoteContent } from './widgets/remote_content/remote_content';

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

// A new service on the application API base for every page built, its request started at once.
const showDrugstore = (id: string) =>
  new ApiService().fetch(`/store${pathOf(id)}/details`, null, (body) => readRecord(body, DrugstoreModel.fromJson));
const showProduct = (id: string) => new ApiService().fetch(`/product${pathOf(id)}`, null, (body) => readRecord(body, ProductModel.fromJson));
const showExam = (id: string) =>
  new ApiService().fetch(`/doctor-appointment/exam${pathOf(id)}`, null, (body) => readRecord(body, ExamModel.fromJson));

const doctorRoute = (path: string): RouteDefinition => ({
  path,
  build: (params) => <DeepLinkDoctorScreen clinicDoctorId={params.clinicDoctorId ?? '_none_'} />,
});

export const routeTable: RouteTable = {
  root: () => <AppModeScreen />,
  children: [
    { path: 'app', build: () => <AppModeScreen /> },
    doctorRoute('doctor/:clinicDoctorId'),
    doctorRoute('profissional/:clinicDoctorId'),
    {
      path: 'farmacia/:id',
      build: (params) => (
        <RemoteContent request={showDrugstore(params.id ?? '')} builder={(drugstore) => <DrugstoreProductsScreen drugstore={drugstore} />} />
      ),
    },
    {
      path: 'exame/:clinicExamId',
      build: (params) => <RemoteContent request={showExam(params.clinicExamId ?? '')} builder={(exam) => <ExamDetailScreen exam={exam} />} />,
    },
    {
      path: 'produto/:id',
      build: (params) => <RemoteContent request={showProduct(params.id ?? '')} builder={(product) => <ProductScreen product={product} />} />,
    },
  ],
  error: () => <ErrorScreen />,
  onExitRoot: () => exitRoot(),
};

const routerHistory = createRouterHistory();

/** The route table, made when first imported, at the path the platform opened the app with. */
export const mainRouterConfig: PathRouter = new PathRouter(routeTable, routerHistory.launchPath, (path) => routerHistory.onLocationChange(path));
routerHistory.follow(mainRouterConfig);
