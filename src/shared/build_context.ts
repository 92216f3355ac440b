import { createContext, useContext } from 'react';
import { Messenger } from './messenger';
import { NavigatorStack, type RouteEntry } from './navigator';

/**
 * What one navigator host holds: the root stack and the message messenger. The values of the
 * contexts the host bridges (the app-wide state) are kept by their context.
 */
export class NavigatorHostState {
  readonly root = new NavigatorStack();
  readonly messenger = new Messenger();
  private readonly values = new Map<unknown, unknown>();
  readonly rootContext: BuildContext = new BuildContext(this.root, null, this);

  /** @internal the host hands over the values of the contexts it bridges. */
  bridge(entries: readonly (readonly [unknown, unknown])[]): void {
    for (const [key, value] of entries) this.values.set(key, value);
  }

  /** The bridged value of a context. */
  read<T>(key: unknown): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  dispose(): void {
    this.root.popToFirst();
    this.messenger.clear();
  }
}

/**
 * A place in the view tree: the nearest navigation stack, the route (page, sheet or dialog) it
 * belongs to, and the host around it. Screens hand it to their state objects, which keep it.
 */
export class BuildContext {
  constructor(
    readonly navigator: NavigatorStack,
    readonly route: RouteEntry | null,
    readonly host: NavigatorHostState,
  ) {}

  get rootNavigator(): NavigatorStack {
    return this.host.root;
  }

  get messenger(): Messenger {
    return this.host.messenger;
  }

  /** Whether the route of this context is still open (a base view always is). */
  get mounted(): boolean {
    return this.route === null || this.route.isOpen;
  }

  /** The value of a context the host bridges, looked up without subscribing. */
  read<T>(key: unknown): T | undefined {
    return this.host.read<T>(key);
  }
}

let fallbackHost: NavigatorHostState | null = null;
const mountedHosts: NavigatorHostState[] = [];

/** The host on screen (the last one mounted); before any is mounted, a host of its own. */
export function activeHost(): NavigatorHostState {
  const mounted = mountedHosts[mountedHosts.length - 1];
  if (mounted) return mounted;
  fallbackHost ??= new NavigatorHostState();
  return fallbackHost;
}

/** @internal the navigator host tells when it is on screen. */
export function registerHost(host: NavigatorHostState): () => void {
  mountedHosts.push(host);
  return () => {
    const index = mountedHosts.lastIndexOf(host);
    if (index !== -1) mountedHosts.splice(index, 1);
  };
}

/** The context of the root stack's first page, for code that runs outside any view. */
export function rootBuildContext(): BuildContext {
  return activeHost().rootContext;
}

export const BuildContextScope = createContext<BuildContext | null>(null);

/** The view context of the calling view: its page or sheet, its stack, its host. */
export function useBuildContext(): BuildContext {
  return useContext(BuildContextScope) ?? activeHost().rootContext;
}
