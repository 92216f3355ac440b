import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryBackButton, setBackButton } from '../../platform/back_button';
import { ActiveFbProvider, ActiveFbProviderHost } from '../../providers/active_fb_provider';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';

/**
 * Renders `base` as the app does: the app-wide state objects above the navigator, so pages opened
 * on the root stack reach them too.
 */
export function renderInApp(base: ReactNode, { app = new AppProvider(), watcher = new ActiveFbProvider() }: { app?: AppProvider; watcher?: ActiveFbProvider } = {}) {
  const host = new NavigatorHostState();
  setBackButton(createMemoryBackButton());
  const view = render(
    <AppProviderHost create={() => app}>
      <ActiveFbProviderHost create={() => watcher}>
        <NavigatorHost host={host}>{base}</NavigatorHost>
      </ActiveFbProviderHost>
    </AppProviderHost>,
  );
  return { ...view, app, watcher, context: host.rootContext };
}
