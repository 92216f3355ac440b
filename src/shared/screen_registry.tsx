import { Component, createElement, lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { settings } from '../config/env';
import type { BuildContext } from './build_context';
import { navigateModal, navigateTo } from './navigation';
import type { ScreenProps, ScreenRoute, ScreenRoutes } from './screen_routes';

export type { ScreenProps, ScreenRoute, ScreenRoutes } from './screen_routes';

/** Loads a screen's chunk and gives its view: `() => import('./screens/x/x_screen').then((m) => m.XScreen)`. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

/**
 * The screens of the app by route. "/error" must be there: it is drawn for every route that has no
 * screen (yet), and for a link that matches no route.
 */
export type ScreenTable = { readonly '/error': ScreenLoader<ScreenRoutes['/error']> } & {
  readonly [R in ScreenRoute]?: ScreenLoader<ScreenRoutes[R]>;
};

/** The kit's views the registry draws around a screen. */
export interface ScreenFrames {
  /** While the screen's chunk loads. */
  loading(): ReactNode;
  /** When the chunk could not be loaded; `retry` loads it again. */
  failed(retry: () => void): ReactNode;
}

interface Registry {
  table: ScreenTable;
  frames: ScreenFrames;
  views: Map<ScreenRoute, LazyExoticComponent<ComponentType<object>> | ComponentType<object>>;
  loads: Map<ScreenRoute, Promise<ComponentType<object>>>;
  /** The screens whose chunk is in, known without waiting. */
  loaded: Map<ScreenRoute, ComponentType<object>>;
}

let registry: Registry | null = null;

/** Installs the screen table; start-up calls it once, before the first view is drawn. */
export function installScreens(table: ScreenTable, frames: ScreenFrames): void {
  registry = { table, frames, views: new Map(), loads: new Map(), loaded: new Map() };
}

function installed(): Registry {
  if (registry === null) throw new Error('A tabela de telas não foi instalada');
  return registry;
}

/** Whether a screen is installed for the route (an optional page can then offer itself). */
export function hasScreen(route: ScreenRoute): boolean {
  return registry?.table[route] !== undefined;
}

/** A chunk that has not arrived within a request's time limit counts as failed to load. */
function withinRequestTimeLimit<T>(load: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error('O tempo para carregar a tela se esgotou')), settings.requestTimeoutSeconds * 1000);
  });
  return Promise.race([load, limit]).finally(() => clearTimeout(timer));
}

/**
 * The route's chunk, loaded once; a failed load (or one past the time limit) is forgotten so the
 * next caller tries again.
 */
function loadOf(current: Registry, route: ScreenRoute): Promise<ComponentType<object>> {
  const known = current.loads.get(route);
  if (known) return known;
  // The table's type ties each route to its screen's props; past this point they travel untyped.
  const load = (current.table[route] ?? current.table['/error']) as unknown as ScreenLoader<object>;
  const loading = withinRequestTimeLimit(load()).then(
    (view) => {
      current.loaded.set(route, view);
      return view;
    },
    (error: unknown) => {
      current.loads.delete(route);
      throw new ScreenLoadError(route, error);
    },
  );
  current.loads.set(route, loading);
  return loading;
}

/** Loads the route's chunk ahead of its first drawing (the other tabs, when the main thread is idle). */
export function preloadScreen(route: ScreenRoute): Promise<unknown> {
  return loadOf(installed(), route);
}

/**
 * The route's chunk, made into a view once, so that it loads once and keeps its identity. A screen
 * whose chunk is already in (the first screens, loaded during start-up) is its own view: it draws
 * in the first frame instead of suspending for one.
 */
function viewOf(current: Registry, route: ScreenRoute): LazyExoticComponent<ComponentType<object>> | ComponentType<object> {
  const known = current.views.get(route) ?? current.loaded.get(route);
  if (known) return known;
  const view = lazy(async () => ({ default: await loadOf(current, route) }));
  current.views.set(route, view);
  return view;
}

/** A screen's chunk that could not be loaded (no connection, a new version deployed meanwhile). */
class ScreenLoadError extends Error {
  constructor(readonly route: ScreenRoute, readonly reason: unknown) {
    super(`A tela de ${route} não pôde ser carregada`);
  }
}

/** Draws the failure view when a screen's chunk fails to load; a screen's own failure goes on up. */
class ChunkBoundary extends Component<{ failed: ReactNode; children: ReactNode }, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (error instanceof ScreenLoadError) return this.props.failed;
    throw error;
  }
}

function ScreenView({ route, props }: { route: ScreenRoute; props: object }): ReactNode {
  const current = installed();
  // A retry forgets the failed load and draws the screen afresh.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    current.views.delete(route);
    setAttempt((n) => n + 1);
  };
  // One view per route for the whole run (kept by the registry), so it is never made anew here.
  const view = createElement(viewOf(current, route), props);
  return (
    <ChunkBoundary key={attempt} failed={current.frames.failed(retry)}>
      <Suspense fallback={current.frames.loading()}>{view}</Suspense>
    </ChunkBoundary>
  );
}

type PropsArgument<R extends ScreenRoute> = Record<never, never> extends ScreenProps<R> ? [props?: ScreenProps<R>] : [props: ScreenProps<R>];

/** The page of a route, built with its props; its chunk loads when the page is first drawn. */
export function pageFor<R extends ScreenRoute>(route: R, ...[props]: PropsArgument<R>): ReactNode {
  return <ScreenView route={route} props={props ?? {}} />;
}

export interface OpenRouteOptions {
  /** The label on the navigation stack ("/order/12"); the route itself when not given. */
  path?: string;
  /** `modal` (the default): a full-screen modal page on the root stack; `page`: pushed on the nearest stack. */
  kind?: 'modal' | 'page';
}

/** Opens the route's page; resolves with the value it closes with (undefined without one). */
export function openRoute<R extends ScreenRoute, T = unknown>(
  context: BuildContext,
  route: R,
  props: ScreenProps<R>,
  { path = route, kind = 'modal' }: OpenRouteOptions = {},
): Promise<T | undefined> {
  const page = pageFor(route, ...([props] as PropsArgument<R>));
  return kind === 'modal' ? navigateModal<T>(context, page, path) : navigateTo<T>(context, page, path);
}
