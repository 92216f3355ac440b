import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { useAnswer } from '../../../bases/answer';
import { useNotifier } from '../../../bases/use_notifier';
import { currentTabObserver } from '../../../config/app';
import type { BannerModel } from '../../../models/banner_model';
import type { CoordinateModel } from '../../../models/coordinate_model';
import type { SessionModel } from '../../../models/session_model';
import { UpdateApp } from '../../../_app_widgets/update_app';
import { lazyView } from '../../../routes/lazy_view';
import { useBuildContext } from '../../../shared/build_context';
import { openRoute } from '../../../shared/screen_registry';
import { HorizontalCategoryExams } from '../../../widgets/care/horizontal_category_exams';
import { HorizontalSpecialties } from '../../../widgets/care/horizontal_specialties';
import { SessionsProducts } from '../../../widgets/products/sessions_products';
import { HomeModel } from '../home_model';
import type { HomeProvider } from '../home_provider';
import { Buttons } from './buttons';
import { FeaturedBanners } from './featured_banners';
import { Logo } from './logo';

// Shown to few customers: its code comes only when it is drawn.
const ValidateEmailView = lazyView(() => import('../../../widgets/validate_email/validate_email_view').then((m) => m.ValidateEmailView));

const never = new Promise<never>(() => undefined);

const coordinateKey = (coordinate: CoordinateModel | null) => (coordinate === null ? 'none' : `${coordinate.latitude},${coordinate.longitude}`);

/** The shelves asked for at the first drawing and again only when the address's coordinate changes. */
function useShelvesRequest(provider: HomeProvider, coordinate: CoordinateModel | null): Promise<SessionModel[]> {
  const key = coordinateKey(coordinate);
  const [answered, setAnswered] = useState<{ key: string; request: Promise<SessionModel[]> } | null>(null);
  useEffect(() => {
    let current = true;
    const request = provider.homeProducts(coordinate);
    const settle = () => current && setAnswered({ key, request });
    request.then(settle, settle);
    return () => {
      current = false;
    };
    // The key stands for the coordinate.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [provider, key]);
  // Until the answer arrives the shelves read as loading.
  return answered?.key === key ? answered.request : never;
}

// The carousels and the banners are asked again at each notification of the home or app-wide
// state (never because their own answer drew the view again); the last answer stays meanwhile.
function HomeCarousels({ provider, coordinate, appVersion, homeVersion }: { provider: HomeProvider; coordinate: CoordinateModel | null; appVersion: number; homeVersion: number }): ReactNode {
  const { answer } = useAnswer(() => provider.getSpecialtiesAndExamCategories(coordinate), [provider, coordinate], { keepLast: true, alsoOn: [appVersion, homeVersion] });
  // While loading or after a failure (no message) both carousels show their headers only.
  const model = answer.state === 'done' ? answer.value : HomeModel.empty;
  return (
    <div className="home-carousels">
      <HorizontalSpecialties
        specialties={model.withImageSpecialties}
        onPick={(specialty) => provider.startSchedule(specialty)}
        onMore={() => provider.chooseConsult(model.specialties)}
        padding={{ bottom: 16 }}
      />
      <HorizontalCategoryExams categories={model.withImageExamCategories} onPick={(category) => provider.pickExamCategory(category)} onMore={() => provider.chooseFromExamCategories(model.examCategories)} />
    </div>
  );
}

/** The home: logo, area buttons, banners, then the shelves near the address or, without them, the carousels. */
export function HomeView({ provider }: { provider: HomeProvider }): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(provider.appProvider);
  useNotifier(provider);
  const coordinate = app.address?.coordinate ?? null;
  const shelves = useShelvesRequest(provider, coordinate);
  const { answer: banners } = useAnswer<BannerModel[]>(() => provider.banners(), [provider], { keepLast: true, alsoOn: [app.version, provider.version] });
  const user = app.user;
  const switchTab = (index: number) => currentTabObserver.next(index);

  return (
    <div className="home-view">
      <SessionsProducts
        future={shelves}
        showLoading
        header={
          <>
            <UpdateApp />
            <Logo />
            {user !== null && user.emailValidatedAt === null && (
              <Suspense fallback={null}>
                <ValidateEmailView margin={{ bottom: 16 }} />
              </Suspense>
            )}
          </>
        }
        builder={(_shelves, loading, allEmpty) => [
          <Buttons key="buttons" drugstoreComingSoon={!loading && allEmpty} onTap={switchTab} />,
          <FeaturedBanners key="banners" answer={banners} />,
        ]}
        onEmpty={() => [<HomeCarousels key="carousels" provider={provider} coordinate={coordinate} appVersion={app.version} homeVersion={provider.version} />]}
        onProductTap={(product) => openRoute(context, '/product/:id', { product }, { path: `/product/${product.id}` })}
        onMore={() => switchTab(3)}
      />
    </div>
  );
}
