/*
 * Builds the provider tree a screen test needs and returns the Testing Library view together with
 * the very objects placed in that tree. A test may pass its own state objects or take the fresh
 * ones made per call, then change or inspect them after the render. The navigator host is made
 * here too, so its root context can be handed to code under test.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryBackButton } from '../../platform/back_button/back_button_adapter';
import { ActiveFbProvider } from '../../providers/active_fb_provider';
import { ActiveFbProviderHost } from '../../providers/active_fb_provider_host';
import { AppProvider, AppProviderContext, AppProviderHost } from '../../providers/app_provider';
import { type CartProvider } from '../../providers/cart_provider';
import { CartProviderHost } from '../../providers/cart_provider_host';
import { KitStateBridge } from '../../providers/kit_state_bridge';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { KitStateContext } from '../../widgets/kit_state';
import { setPlatformAdapters } from '../../platform/platform_adapters';

const BRIDGED = [AppProviderContext, KitStateContext];

/**
 * Renders `base` as the app does: the app-wide state objects above the navigator, which bridges
 * them, so pages opened on the root stack reach them too.
 */
export function renderInApp(
  base: ReactNode,
  { app = new AppProvider(), watcher = new ActiveFbProvider(), cart }: { app?: AppProvider; watcher?: ActiveFbProvider; cart?: CartProvider } = {},
) {
  const host = new NavigatorHostState();
  // Set before the render, so a component that reads the adapters while mounting already gets the
  // in-memory back button.
  setPlatformAdapters({ backButton: createMemoryBackButton() });
  const shell = (
    <ActiveFbProviderHost create={() => watcher}>
      <KitStateBridge>
        <NavigatorHost host={host} bridge={BRIDGED}>
          {base}
        </NavigatorHost>
      </KitStateBridge>
    </ActiveFbProviderHost>
  );
  // Each `create` returns an object that already exists, so test and tree share one instance; the
  // cart host is added only when a cart is given.
  const view = render(<AppProviderHost create={() => app}>{cart ? <CartProviderHost create={() => cart}>{shell}</CartProviderHost> : shell}</AppProviderHost>);
  return { ...view, app, watcher, host, context: host.rootContext };
}
