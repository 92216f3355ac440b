import { mdiAccountCircleOutline, mdiCalendar, mdiHomeVariant, mdiPill, mdiTestTube } from '@mdi/js';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useNotifierPart } from '../bases/use_notifier';
import { currentTabObserver, setCurrentTabIndex } from '../config/app';
import { isIOS } from '../platform/device/device';
import { Icon } from '../widgets/ui/icon';
import { TabController } from '../widgets/ui/tab_controller';
import './app_main_screen.css';

// The main screen's frame and tab bar, apart from its state: the build draws them into the page
// too (scripts/app_shell.ts), so the page shows the tab shell before the app's code has run.

declare module 'react' {
  // Merged into React's own declaration, whose type parameter it must repeat.
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  interface HTMLAttributes<T> {
    /** Marks the element for Element Timing: the browser reports when its text was painted. */
    elementtiming?: string;
  }
}

export interface TabDefinition {
  key: string;
  label: string;
  icon: string;
}

export const tabs: readonly TabDefinition[] = [
  { key: 'home', label: 'Início', icon: mdiHomeVariant },
  { key: 'consult', label: 'Consultas', icon: mdiCalendar },
  { key: 'exam', label: 'Exames', icon: mdiTestTube },
  { key: 'drugstore', label: 'Farmácia', icon: mdiPill },
  { key: 'profile', label: 'Conta', icon: mdiAccountCircleOutline },
];

/** Keeps its tab page drawn (state and scroll position) while another tab is shown. */
export function KeepScreenAlive({ active, id, labelledBy, children }: { active: boolean; id: string; labelledBy: string; children?: ReactNode }): ReactNode {
  return (
    <div
      id={id}
      role="tabpanel"
      aria-labelledby={labelledBy}
      className={active ? 'main-tabs__page' : 'main-tabs__page main-tabs__page--hidden'}
      aria-hidden={active ? undefined : true}
      inert={active ? undefined : true}
    >
      {children}
    </div>
  );
}

/**
 * One tab icon with a count badge when not 0. It takes the colour of its tab button, grey unless
 * the tab is current, so a switch recolours it through the button's class alone.
 */
export function TabIcon({ icon, count }: { icon: string; count: number }): ReactNode {
  const size = isIOS ? 20 : 24;
  return (
    <span className="main-tabs__icon">
      <Icon path={icon} size={size} />
      {count !== 0 && <span className="main-tabs__badge">{count}</span>}
    </span>
  );
}

export interface MainTabViewProps {
  controller: TabController;
  drugstoreCount: number;
  examCount: number;
  accountCount: number;
}

/** One tab of the bar; it follows only whether its own tab is current. */
const TabButton = memo(function TabButton({ controller, index, tab, count }: { controller: TabController; index: number; tab: TabDefinition; count: number }): ReactNode {
  const selected = useNotifierPart(controller, (c) => c.index === index);
  return (
    <button
      id={`main-tab-${tab.key}`}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={count !== 0 ? `${tab.label}, ${count}` : undefined}
      aria-controls={`main-tab-page-${tab.key}`}
      className={selected ? 'main-tabs__tab main-tabs__tab--selected' : 'main-tabs__tab'}
      onClick={() => controller.animateTo(index)}
    >
      <TabIcon icon={tab.icon} count={count} />
      <span className="main-tabs__label" elementtiming="tab-bar">
        {tab.label}
      </span>
    </button>
  );
});

/** The tab bar: five tabs; an index sent on the tab stream switches to that tab. */
export function MainTabView({ controller, drugstoreCount, examCount, accountCount }: MainTabViewProps): ReactNode {
  useEffect(() => {
    const subscription = currentTabObserver.subscribe((index) => {
      setCurrentTabIndex(index);
      controller.animateTo(index);
    });
    return () => subscription.unsubscribe();
  }, [controller]);
  const counts = [0, 0, examCount, drugstoreCount, accountCount];
  return (
    <nav className="main-tabs__bar" aria-label="Navegação principal">
      <div role="tablist" className="main-tabs__list">
        {tabs.map((tab, index) => (
          <TabButton key={tab.key} controller={controller} index={index} tab={tab} count={counts[index]} />
        ))}
      </div>
    </nav>
  );
}

/** The main screen's frame: the five tab pages, the cart bar above the tab bar, and the tab bar. */
export function MainTabsFrame({ pages, cartBar = null, tabBar }: { pages: ReactNode; cartBar?: ReactNode; tabBar: ReactNode }): ReactNode {
  return (
    <div className="main-tabs">
      <div className="main-tabs__body">{pages}</div>
      {cartBar}
      {tabBar}
    </div>
  );
}

/**
 * The tab shell as the main screen first draws it on a device that knows its location: the home
 * selected, no tab page drawn yet (the home follows the first screen) and no badge.
 */
export function FirstTabShell(): ReactNode {
  const [controller] = useState(() => new TabController(tabs.length, 0));
  const pages = tabs.map((tab, index) => <KeepScreenAlive key={tab.key} id={`main-tab-page-${tab.key}`} labelledBy={`main-tab-${tab.key}`} active={index === 0} />);
  return <MainTabsFrame pages={pages} tabBar={<MainTabView controller={controller} drugstoreCount={0} examCount={0} accountCount={0} />} />;
}
