import { createContext, useContext, type ReactNode } from 'react';
import { AbstractNotifier } from '../bases/abstract_notifier';
import { isDotSegment } from '../services/dot_segment';

/** The text parameters of a matched path, by name. */
export type RouteParams = Readonly<Record<string, string | undefined>>;

export interface RouteDefinition {
  /** Relative to "/": "doctor/:clinicDoctorId"; a ":name" segment is a parameter. */
  path: string;
  build(params: RouteParams): ReactNode;
}

export interface RouteTable {
  /** The page of "/". */
  root: () => ReactNode;
  children: readonly RouteDefinition[];
  /** The page of a path that matches no route. */
  error: () => ReactNode;
  /** Asked when "/" would be left by a back action: true lets it go. */
  onExitRoot?: () => boolean;
}

export interface RouteMatch {
  /** The path matched, as the router holds it. */
  location: string;
  build(): ReactNode;
}

const segmentsOf = (path: string): string[] => path.split('/').filter((segment) => segment !== '');

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** A path as the router holds it: one leading "/", no query, fragment or trailing "/". */
export function normalizePath(path: string): string {
  const bare = path.split(/[?#]/)[0];
  return `/${segmentsOf(bare).join('/')}`;
}

/**
 * Matches one path against a route's pattern. A trailing parameter may be missing (the page then
 * gets none for it); every other segment must be there.
 */
export function matchRoute(pattern: string, path: string): RouteParams | null {
  const expected = segmentsOf(pattern);
  const actual = segmentsOf(path);
  if (actual.length > expected.length) return null;
  const params: Record<string, string | undefined> = {};
  for (let i = 0; i < expected.length; i += 1) {
    const part = expected[i];
    const value = actual[i];
    if (part.startsWith(':')) {
      if (value === undefined && i !== expected.length - 1) return null;
      // A parameter of "." or ".." would turn the page's request into one for another address.
      if (value !== undefined && isDotSegment(value)) return null;
      params[part.slice(1)] = value === undefined ? undefined : decode(value);
    } else if (value !== part) {
      return null;
    }
  }
  return params;
}

/**
 * The path router of the application view: what the app shows for a path. "/" is the start gate;
 * a child path shows its page above it, so leaving the child page goes back to "/".
 */
export class PathRouter extends AbstractNotifier {
  private current: string;

  constructor(
    readonly table: RouteTable,
    initialPath = '/',
    private readonly onLocationChange: (path: string) => void = () => undefined,
  ) {
    super();
    this.current = normalizePath(initialPath);
  }

  get location(): string {
    return this.current;
  }

  get isAtRoot(): boolean {
    return this.current === '/';
  }

  /** Goes to a path ("farmacia/12" is taken below "/"). */
  go(path: string): void {
    const next = normalizePath(path);
    if (next === this.current) return;
    this.current = next;
    this.onLocationChange(next);
    this.notifyListeners();
  }

  /** The child page for the current path; null at "/". */
  matchChild(): RouteMatch | null {
    const location = this.current;
    if (location === '/') return null;
    for (const route of this.table.children) {
      const params = matchRoute(route.path, location);
      if (params !== null) return { location, build: () => route.build(params) };
    }
    return { location, build: () => this.table.error() };
  }

  /** One back action: a child page returns to "/"; at "/" the exit rule decides. True when used. */
  back(): boolean {
    if (!this.isAtRoot) {
      this.go('/');
      return true;
    }
    return this.table.onExitRoot ? !this.table.onExitRoot() : false;
  }
}

const RouterContext = createContext<PathRouter | null>(null);
export const RouterProvider = RouterContext.Provider;

/** The path router around the calling view; null in a page of the navigator, which is drawn above it. */
export function useOptionalRouter(): PathRouter | null {
  return useContext(RouterContext);
}

/** The path router around the calling view. */
export function useRouter(): PathRouter {
  const router = useOptionalRouter();
  if (!router) throw new Error('O roteador não está disponível fora da visão do aplicativo');
  return router;
}
