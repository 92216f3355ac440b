import { Component, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { ActiveFbProviderHost } from './providers/active_fb_provider_host';
import { AppProvider, AppProviderContext, AppProviderHost, useAppProvider } from './providers/app_provider';
import { CartProviderHost } from './providers/cart_provider_host';
import { KitStateBridge } from './providers/kit_state_bridge';
import { mainRouterConfig } from './main_route';
import { RouterView } from './routes/router_view';
import { activeHost, rootBuildContext } from './shared/build_context';
import { popToTop } from './shared/navigation';
import { NavigatorHost } from './shared/navigator_host';
import { TopBanners } from './widgets/push_banner/push_notification_view';
import { reportFrameworkError } from './__init__/crash_handlers';

export const APP_TITLE = 'Varko Saúde';

/** The first page of the root navigator: the pages of the route table. */
function ApplicationView(): ReactNode {
  // The app-wide state puts the stored customer in place when it is made. It must be made before
  // the route table builds a page: a link that opened the app starts its request at once, and that
  // request must carry the customer's token and be kept as the customer's answer.
  useAppProvider();
  return <RouterView router={mainRouterConfig} />;
}

/** A view that fails to draw is reported as fatal; the customer sees a message, not a blank page. */
export class RootErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportFrameworkError(error, info);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="app-root">
        <h1>Algo deu errado</h1>
        <p>Ocorreu um erro inesperado nesta tela.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>Tentar novamente</button>
      </main>
    );
  }
}

/**
 * A banner's target is a path of the route table, drawn under the pages of the root stack; those
 * pages are closed first, so a tap always shows what it opens.
 */
function openBannerTarget(path: string): void {
  popToTop(rootBuildContext());
  mainRouterConfig.go(path);
}

/** State objects reach the app-wide state from their view context. */
const BRIDGED = [AppProviderContext];

/** The root view: the three app-wide state objects above the application view. */
export function VarkoApp(): ReactNode {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'pt-BR';
  }, []);
  return (
    <AppProviderHost create={() => new AppProvider(activeHost().rootContext)}>
      <CartProviderHost>
        <ActiveFbProviderHost>
          <KitStateBridge>
            <RootErrorBoundary>
              <NavigatorHost bridge={BRIDGED} topLayer={<TopBanners openPath={openBannerTarget} />}>
                <ApplicationView />
              </NavigatorHost>
            </RootErrorBoundary>
          </KitStateBridge>
        </ActiveFbProviderHost>
      </CartProviderHost>
    </AppProviderHost>
  );
}

/** Shown instead of the app when a start-up step failed. */
export function StartupFailurePage(): ReactNode {
  return (
    <main className="app-root">
      <h1>Não foi possível abrir o {APP_TITLE}</h1>
      <p>Ocorreu um problema ao iniciar o aplicativo. Verifique sua conexão e tente novamente.</p>
      <button type="button" onClick={() => window.location.reload()}>Tentar novamente</button>
    </main>
  );
}
