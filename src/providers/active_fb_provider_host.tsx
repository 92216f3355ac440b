import type { ActiveFbProvider } from './active_fb_provider';
import { createDeferredContext } from './deferred_context';

// The live documents' watcher starts once the document store connects, after the first paint:
// its code is not part of the first screen.
const activeFbContext = createDeferredContext<ActiveFbProvider>('ActiveFbProvider', () =>
  import('./active_fb_provider').then(({ ActiveFbProvider: Provider }) => () => new Provider()),
);

export const ActiveFbProviderHost = activeFbContext.Host;

export function useActiveFbProvider(): ActiveFbProvider {
  return activeFbContext.use();
}

/** The watcher, or null until its code is in: for the views of the first screen. */
export function useActiveFbProviderIfReady(): ActiveFbProvider | null {
  return activeFbContext.useIfReady();
}
