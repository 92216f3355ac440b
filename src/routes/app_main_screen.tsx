import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { useNotifier, useNotifierPart, useOptionalNotifier } from '../bases/use_notifier';
import { addEmailAndTag } from '../__init__/push_service';
import type { UserModel } from '../models/user_model';
import type { ActiveFbProvider } from '../providers/active_fb_provider';
import { useActiveFbProviderIfReady } from '../providers/active_fb_provider_host';
import { useAppProvider, type AppProvider } from '../providers/app_provider';
import { currentUser } from '../services/current_user';
import { HttpRequestError } from '../services/http/http_request';
import { crashReporter } from '../platform/crash/crash_reporter';
import { useBuildContext } from '../shared/build_context';
import { isIOS } from '../platform/device/device';
import { StackNavigator } from '../shared/navigator_host';
import { pageFor, preloadScreen, type ScreenRoute } from '../shared/screen_registry';
import { AppMainProvider } from './app_main_provider';
import { AfterFirstScreen } from './after_first_screen';
import { preloadScreensWhenIdle } from './lazy_view';
import { KeepScreenAlive, MainTabsFrame, MainTabView, tabs } from './main_tab_view';
import type { TabController } from '../widgets/ui/tab_controller';

/** The one request the sign-in refresh needs. */
export interface SignInRefresher {
  refreshToken(): Promise<UserModel>;
}

/** Whether a failed refresh means the backend refused the token (401 or 403). */
export function isTokenRefused(error: unknown): boolean {
  return error instanceof HttpRequestError && (error.status === 401 || error.status === 403);
}

/**
 * Refreshes the sign-in of the signed-in customer: the answer's token serves every later request
 * and the push user is tagged with the e-mail. Only a refused token signs the customer out; a
 * launch without connection, a server fault or a cut answer keeps the session (reported), and the
 * next start refreshes again.
 */
export async function refreshSignIn(app: AppProvider, service?: SignInRefresher): Promise<void> {
  if (currentUser === null) return;
  let user: UserModel;
  try {
    // The service and its records load only for a signed-in customer, after the tab shell is drawn.
    const refresher = service ?? new (await import('../services/me_service')).MeService();
    user = await refresher.refreshToken();
  } catch (error) {
    if (isTokenRefused(error)) {
      app.logout();
      return;
    }
    // A fresh error with the description only: the failed request's options hold the token.
    const reason = error instanceof Error ? error.message : String(error);
    void crashReporter.recordError(new Error(`Falha ao renovar o acesso: ${reason}`), { fatal: false });
    return;
  }
  app.replaceRefreshedUser(user);
  addEmailAndTag(user.email).catch(() => undefined);
}

/** The badge counts of the five tabs: exams, drugstore and, on iOS only, the account. */
export function tabBadges(watcher: Pick<ActiveFbProvider, 'activeOrders' | 'prescriptionAnswers' | 'notices'>, ios = isIOS): number[] {
  return [0, 0, watcher.prescriptionAnswers.length, watcher.activeOrders.length, ios ? watcher.notices.length : 0];
}

/** The sign-in screen while nobody is signed in, else the profile; it follows the app-wide state. */
export function ProfileRoute(): ReactNode {
  const app = useNotifier(useAppProvider());
  return app.user === null ? pageFor('/login', { modal: false }) : pageFor('/profile');
}

// Each tab's screens are their own chunks: the current tab's loads with the main screen, the
// others once the main thread is idle, so a first visit rarely waits.
const tabRoutes: readonly ScreenRoute[] = ['/home', '/consult', '/exam', '/drugstore', '/login', '/profile'];

const homeCode = () => preloadScreen('/home');

/** The home, whose code is fetched once the tab bar is on screen; its content fills in right after. */
export function HomeRoute(): ReactNode {
  return <AfterFirstScreen code={homeCode}>{pageFor('/home')}</AfterFirstScreen>;
}

const routeViews: Record<string, () => ReactNode> = {
  home: HomeRoute,
  consult: () => pageFor('/consult'),
  exam: () => pageFor('/exam'),
  drugstore: () => pageFor('/drugstore'),
  profile: ProfileRoute,
};

/**
 * A visited tab's screens, drawn once: a switch changes only the page around them, so nothing in
 * the tab draws again. Only iOS's own stack per tab needs to know whether its tab is current.
 */
const TabBody = memo(function TabBody({ tabKey, active }: { tabKey: string; active: boolean }): ReactNode {
  const View = routeViews[tabKey];
  return (
    <TabNavigator active={active}>
      <View />
    </TabNavigator>
  );
});

/**
 * One tab's page, drawn from its first visit on. It follows only whether its own tab is current,
 * so a switch redraws the two pages that change and nothing around them.
 */
const TabPage = memo(function TabPage({ controller, index, tabKey }: { controller: TabController; index: number; tabKey: string }): ReactNode {
  const active = useNotifierPart(controller, (c) => c.index === index);
  const [visited, setVisited] = useState(active);
  if (active && !visited) setVisited(true);
  return (
    <KeepScreenAlive id={`main-tab-page-${tabKey}`} labelledBy={`main-tab-${tabKey}`} active={active}>
      {visited && <TabBody tabKey={tabKey} active={isIOS ? active : true} />}
    </KeepScreenAlive>
  );
});

/** On iOS each tab has its own navigation stack; elsewhere its pages go on the app's single stack. */
export function TabNavigator({ active, children }: { active: boolean; children: ReactNode }): ReactNode {
  if (!isIOS) return <>{children}</>;
  return <StackNavigator active={active}>{children}</StackNavigator>;
}

const AppMainProviderContext = createContext<AppMainProvider | null>(null);

/** The main screen's state, for views inside its tabs (the home screen's shortcuts to other tabs). */
export function useAppMainProvider(): AppMainProvider {
  const provider = useContext(AppMainProviderContext);
  if (!provider) throw new Error('AppMainProvider não está disponível fora da tela principal');
  return provider;
}

/** The main screen: five tabs kept alive, the cart bar (given by the start gate) and the tab bar. */
export function AppMainScreen({ cartBar = null }: { cartBar?: ReactNode }): ReactNode {
  const context = useBuildContext();
  const app = useNotifier(useAppProvider());
  // The live orders' watcher arrives just after the first paint; its badges show from then on.
  const watcher = useOptionalNotifier(useActiveFbProviderIfReady());
  const [provider] = useState(() => new AppMainProvider());
  useNotifier(provider);

  useEffect(() => {
    watcher?.setContext(context);
  }, [watcher, context]);
  useEffect(() => {
    void refreshSignIn(app);
    // Once per creation of the main screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => provider.dispose(), [provider]);

  const [, , examCount, drugstoreCount, accountCount] = watcher ? tabBadges(watcher) : [0, 0, 0, 0, 0];
  useEffect(() => preloadScreensWhenIdle(...tabRoutes), []);
  return (
    <AppMainProviderContext.Provider value={provider}>
      <MainTabsFrame
        pages={tabs.map((tab, index) => (
          <TabPage key={tab.key} controller={provider.tabController} index={index} tabKey={tab.key} />
        ))}
        cartBar={cartBar}
        tabBar={<MainTabView controller={provider.tabController} drugstoreCount={drugstoreCount} examCount={examCount} accountCount={accountCount} />}
      />
    </AppMainProviderContext.Provider>
  );
}
