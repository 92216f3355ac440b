import type { ReactNode } from 'react';
import { AbstractNotifier } from '../bases';
import { createLazyContext } from './lazy_context';

/**
 * Follows the signed-in customer's live documents (orders, prescription answers, notices) and
 * feeds the tab badges. For now it holds the lists; the live queries come with the watcher itself.
 */
export class ActiveFbProvider extends AbstractNotifier {
  activeOrders: unknown[] = [];
  prescriptionAnswers: unknown[] = [];
  notices: unknown[] = [];
}

const activeFbContext = createLazyContext<ActiveFbProvider>('ActiveFbProvider');
export const ActiveFbProviderContext = activeFbContext.Context;

export function ActiveFbProviderHost({ create, children }: { create?: () => ActiveFbProvider; children?: ReactNode }): ReactNode {
  return <activeFbContext.Host create={create ?? (() => new ActiveFbProvider())}>{children}</activeFbContext.Host>;
}

export function useActiveFbProvider(): ActiveFbProvider {
  return activeFbContext.use();
}
