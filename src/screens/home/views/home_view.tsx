import { Suspense, useMemo, useState, type ReactNode } from 'react';
import { useAnswer, type Answer } from '../../../bases/answer';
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

/** The coordinate as first given for its place: a new address at the same place asks nothing again. */
function useSamePlace(coordinate: CoordinateModel | null): CoordinateModel | null {
  const [held, setHeld] = useState(coordinate);
  const moved = coordinateKey(held) !== coordinateKey(coordinate);
  if (moved) setHeld(coordinate);
  return moved ? coordinate : held;
}

/** The answer as the shelves take it: pending until it is there, then its list or its failure. */
function settledShelves(answer: Answer<SessionModel[]>): Promise<SessionModel[]> {
  if (answer.state === 'loading') return never;
  if (answer.state === 'done') return Promise.resolve(answer.value);
  const failed = Promise.reject(answer.error);
  // The shelves read the failure once they follow it, after this drawing.
  failed.catch(() => undefined);
  return failed;
}

/**
 * The shelves asked for at the first drawing and again only when the address's coordinate changes
 * (a request while one runs gets that one's list, `AppProvider.homeProducts`).
 */
function useShelvesRequest(provider: HomeProvider, coordinate: CoordinateModel | null): Promise<SessionModel[]> {
  const place = useSamePlace(coordinate);
  const { answer } = useAnswer(() => provider.homeProducts(place), [provider, place]);
  return useMemo(() => settledShelves(answer), [answer]);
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
