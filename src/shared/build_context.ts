import { createContext, useContext, type ReactNode } from 'react';
import { AbstractNotifier } from '../bases/abstract_notifier';
import { Messenger } from './messenger';

/**
 * How a route is shown. `page`: an ordinary page of its stack; `modal`: a full-screen dialog page
 * of the root stack; `sheet`: a bottom sheet; `dialog`: a centred dialog over a dimmed page.
 */
export type RouteKind = 'page' | 'modal' | 'sheet' | 'dialog';

export type RouteContent = ReactNode | ((context: BuildContext) => ReactNode);

export interface RouteOptions {
  kind: RouteKind;
  /** A label for the route; it is never parsed. */
  name?: string;
  /** Sheets and dialogs: a tap outside, Escape or a drag closes them. Back always does. */
  dismissible?: boolean;
  /** Sheets: a drag handle at the top. */
  showAnchor?: boolean;
  /** Sheets: no white panel of their own (the content draws its own box). */
  transparent?: boolean;
  /** Spoken name of a sheet or dialog that has no heading of its own. */
  label?: string;
}

let nextRouteId = 1;

/** One open route: what it shows, where, and the promise its opener waits on. */
export class RouteEntry {
  readonly id = nextRouteId++;
  readonly result: Promise<unknown>;
  /** The element that had the focus when the route opened; it gets it back on close. */
  readonly returnFocus: Element | null;
  private settle!: (value: unknown) => void;
  private open = true;

  constructor(
    readonly navigator: NavigatorStack,
    readonly content: RouteContent,
    readonly options: RouteOptions,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
    this.returnFocus = typeof document !== 'undefined' ? document.activeElement : null;
  }

  get kind(): RouteKind {
    return this.options.kind;
  }

  get name(): string | undefined {
    return this.options.name;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Whether it covers the whole screen (pages under it are hidden, not only dimmed). */
  get isFullScreen(): boolean {
    return this.kind === 'page' || this.kind === 'modal';
  }

  /** @internal called by the navigator that removes it. */
  finish(value: unknown): void {
    if (!this.open) return;
    this.open = false;
    this.settle(value);
  }
}

/**
 * A navigation stack. Its first page is drawn by its owner (the root stack's is the view under
 * the navigator host); the routes pushed on it stay mounted under the ones pushed above them.
 * Every removal settles the route's promise, with the value it was closed with or undefined.
 */
export class NavigatorStack extends AbstractNotifier {
  private routes: readonly RouteEntry[] = [];
  private readonly children = new Set<NavigatorStack>();
  /** Nested stacks: whether the stack is on screen (a stack of a hidden tab is not). */
  active = true;

  constructor(readonly parent: NavigatorStack | null = null) {
    super();
  }

  get root(): NavigatorStack {
    return this.parent ? this.parent.root : this;
  }

  get isRoot(): boolean {
    return this.parent === null;
  }

  /** The open routes, bottom first. */
  get entries(): readonly RouteEntry[] {
    return this.routes;
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Open routes of this stack and of its nested stacks on screen, as back would close them. */
  get openLayers(): number {
    let count = this.routes.length;
    for (const child of this.children) if (child.active) count += child.openLayers;
    return count;
  }

  push<T = unknown>(content: RouteContent, options: RouteOptions): Promise<T | undefined> {
    const entry = new RouteEntry(this, content, options);
    this.routes = [...this.routes, entry];
    this.changed();
    return entry.result as Promise<T | undefined>;
  }

  /** Closes the top route with the value; false when only the first page is left. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.remove(top, value);
    return true;
  }

  /** Closes one route wherever it stands (a sheet closing itself). */
  remove(entry: RouteEntry, value?: unknown): void {
    if (!this.routes.includes(entry)) return;
    this.routes = this.routes.filter((e) => e !== entry);
    entry.finish(value);
    this.changed();
  }

  /** Closes every route above the first page, top first. */
  popToFirst(): void {
    const closing = [...this.routes].reverse();
    if (closing.length === 0) return;
    this.routes = [];
    for (const entry of closing) entry.finish(undefined);
    this.changed();
  }

  /**
   * One back press: the topmost open route goes first; with none here, the nested stack on
   * screen that was attached last. False when there was nothing to close.
   */
  back(): boolean {
    if (this.pop()) return true;
    const nested = [...this.children].reverse();
    for (const child of nested) {
      if (child.active && child.back()) return true;
    }
    return false;
  }

  /** The route back would close first: this stack's top, else that of the nested stack on screen attached last. */
  get topmost(): RouteEntry | undefined {
    if (this.top) return this.top;
    const nested = [...this.children].reverse();
    for (const child of nested) {
      const top = child.active ? child.topmost : undefined;
      if (top) return top;
    }
    return undefined;
  }

  /** @internal nested stacks register with their parent, so back and the layer count reach them. */
  attach(child: NavigatorStack): () => void {
    this.children.add(child);
    this.changed();
    return () => {
      this.children.delete(child);
      this.changed();
    };
  }

  setActive(active: boolean): void {
    if (this.active === active) return;
    this.active = active;
    this.changed();
  }

  private changed(): void {
    if (this.isDisposed) return;
    this.notifyListeners();
    this.parent?.changed();
  }
}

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
