import { type BackButtonAdapter } from '../platform/back_button/back_button_adapter';
import { backButton } from '../platform/back_button/current_back_button';
import type { PathRouter } from './path_router';

export interface RouterHistory {
  /** The path the platform opened the app with. */
  readonly launchPath: string;
  /** Keeps the address (and the child page's history entry) in step with the router's path. */
  onLocationChange(path: string): void;
  /** Follows the browser's back and forward over the child page's entry; returns the undo. */
  follow(router: PathRouter): () => void;
}

/**
 * The path router's side of the browser history. The back button adapter owns the history (its
 * entries and their state); the router only tells it the path it shows and hears where back or
 * forward went.
 */
export function createRouterHistory(button: BackButtonAdapter = backButton()): RouterHistory {
  return {
    launchPath: button.launchPath,
    onLocationChange: (path) => button.showPath(path),
    follow: (router) => button.onPathChange((path) => router.go(path)),
  };
}
