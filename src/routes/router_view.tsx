import { useEffect, useMemo, type ReactNode } from 'react';
import { useNotifier } from '../bases/use_notifier';
import { backButton } from '../platform/back_button/current_back_button';
import { RouterProvider, type PathRouter } from './path_router';
import './router_view.css';

/**
 * Draws the router's pages: the page of "/" always, and a child path's page above it (the page
 * under it stays mounted, hidden). Back, once no page of the navigator is left to close, leaves
 * the child page, then asks the exit rule of "/".
 */
export function RouterView({ router }: { router: PathRouter }): ReactNode {
  useNotifier(router);
  const location = router.location;
  // Built once per path: remote-content pages start their request when built.
  const child = useMemo(() => (location === '/' ? null : (router.matchChild()?.build() ?? null)), [router, location]);
  const root = useMemo(() => router.table.root(), [router]);

  useEffect(() => backButton().addHandler(() => router.back(), 50), [router]);

  return (
    <RouterProvider value={router}>
      <div className="router-root" aria-hidden={child !== null || undefined} inert={child !== null || undefined} data-hidden={child !== null || undefined}>
        {root}
      </div>
      {child !== null && (
        <div className="router-child" key={location}>
          {child}
        </div>
      )}
    </RouterProvider>
  );
}
