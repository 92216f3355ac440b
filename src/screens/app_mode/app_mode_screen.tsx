import { Suspense, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { firstScreenDrawn, firstScreenShown, waitForLaterFirstScreen } from '../../__init__/first_screen_shown';
import { useScreenState } from '../../bases/use_screen_state';
import { useAppProvider } from '../../providers/app_provider';
import { AppMainScreen } from '../../routes/app_main_screen';
import { useBuildContext } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { Loading } from '../../widgets/ui/loading';
import { AppMode, AppModeProvider } from './app_mode_provider';
import { NoInternetScreen, preloadNoInternetPicture } from './views/no_internet_screen';
import { AfterFirstScreen } from '../../routes/after_first_screen';
import { lazyView, useViewLoaded } from '../../routes/lazy_view';
import { preloadIntroPicture } from './views/intro_picture';

// Only a first launch (or a refused location) asks for the location: a returning device's first
// screen does not wait for its code.
// The cart bar shows only once the cart has loaded, after the first paint: its code comes then too.
const CartResume = lazyView(async () => (await import('../__views/cart_resume')).CartResume);
const RequestLocationView = lazyView(async () => (await import('./views/request_location_view')).RequestLocationView);

/**
 * The page of "/": the main screen once a coordinate is known, the location request meanwhile,
 * and the no-connection screen over either while the device has no connection. It follows the
 * app's top banners for as long as it exists.
 */
export function AppModeScreen(): ReactNode {
  const context = useBuildContext();
  const app = useAppProvider();
  // Without a coordinate the first frame is the loading view: the first screen is what follows it.
  useLayoutEffect(() => {
    if (app.coordinate !== null) return;
    waitForLaterFirstScreen();
    return firstScreenDrawn;
  }, [app]);
  useEffect(() => {
    // A start without a coordinate most likely ends on the location request.
    if (app.coordinate === null) preloadIntroPicture();
    // Only for a connection lost later: it does not compete with the first screen's own.
    void firstScreenShown().then(preloadNoInternetPicture);
  }, [app]);
  // Started once the page is on screen: a render thrown away leaves no follower behind.
  const provider = useScreenState(() => new AppModeProvider(new Shared(context), app));
  const asking = provider.mode === AppMode.askLocation || provider.mode === AppMode.denied;
  const requestViewLoaded = useViewLoaded(RequestLocationView, asking || app.coordinate === null);

  // Over the current mode's view, which keeps its state (a search typed, a tab) beneath it.
  return (
    <>
      {modeView(provider, requestViewLoaded)}
      {provider.noConnection && <NoInternetScreen />}
    </>
  );
}

function modeView(provider: AppModeProvider, requestViewLoaded: boolean): ReactNode {
  switch (provider.mode) {
    case AppMode.done:
      return (
        <>
          <FirstScreenDrawn />
          <AppMainScreen
            cartBar={
              <AfterFirstScreen>
                <Suspense fallback={null}>
                  <CartResume />
                </Suspense>
              </AfterFirstScreen>
            }
          />
        </>
      );
    case AppMode.askLocation:
    case AppMode.denied:
      // The loading view stays, outside Suspense, until the request's code is in.
      if (!requestViewLoaded) return <StartingView />;
      return (
        <Suspense fallback={<StartingView />}>
          <FirstScreenDrawn />
          <RequestLocationView busy={provider.busy} onAllow={() => provider.requestLocationPermission(true)} onTypeAddress={() => provider.defineAddress()} />
        </Suspense>
      );
    default:
      return <StartingView />;
  }
}

/** Committed with the view it stands beside, so the first screen is known to be drawn with it. */
function FirstScreenDrawn(): ReactNode {
  useLayoutEffect(firstScreenDrawn, []);
  return null;
}

function StartingView(): ReactNode {
  return (
    <main className="kit-page__state" style={{ height: '100%' }}>
      <h1 className="kit-visually-hidden">Varko Saúde</h1>
      <Loading />
    </main>
  );
}
