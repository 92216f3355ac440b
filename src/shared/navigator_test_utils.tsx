/*
 * Mounts a navigator host on an in-memory back button and returns the rendered view together with
 * that host, the button and the root context.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryBackButton } from '../platform/back_button/back_button_adapter';
import { NavigatorHostState } from './build_context';
import { NavigatorHost } from './navigator_host';
import { setPlatformAdapters } from '../platform/platform_adapters';

/** Renders a fresh navigator host around `base`, with a back button the test presses. */
export function renderWithNavigator(base: ReactNode, topLayer?: ReactNode) {
  const host = new NavigatorHostState();
  const back = createMemoryBackButton();
  // Set before the render, so whatever reads the adapter while the host mounts finds this button.
  setPlatformAdapters({ backButton: back });
  const view = render(
    <NavigatorHost host={host} topLayer={topLayer}>
      {base}
    </NavigatorHost>,
  );
  return { ...view, host, back, context: host.rootContext };
}
