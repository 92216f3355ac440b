/*
 * Gives views without a state object one place to show messages, open pages and read the current
 * user. Each operation takes the view's context first and hands it on to the shared message,
 * navigation and store functions, so nothing is kept here between calls.
 */
import type { UserModel } from '../models/user_model';
import type { AppIntent } from '../widgets/theme/tokens';
import type { BuildContext, RouteContent } from './build_context';
import { showMessage } from './message';
import { navigateModal, navigateTo, popToTop } from './navigation';
import { globalStore } from './store';

/** The message and navigation operations of `Shared`, for views that have no state object. */
export const BuildContextExtension = {
  showMessage: (context: BuildContext, text: string, intent: AppIntent): void => showMessage(context, text, intent),
  showSuccess: (context: BuildContext, text: string): void => showMessage(context, text, 'success'),
  showError: (context: BuildContext, text: string): void => showMessage(context, text, 'danger'),
  showInfo: (context: BuildContext, text: string): void => showMessage(context, text, 'info'),
  showWarning: (context: BuildContext, text: string): void => showMessage(context, text, 'warning'),
  // `T` is the caller's word for what the page closes with; nothing here checks it, and undefined
  // is possible too.
  navigateTo: <T = unknown>(context: BuildContext, page: RouteContent, path?: string, mustBeModal = false): Promise<T | undefined> =>
    navigateTo<T>(context, page, path, mustBeModal),
  navigateModal: <T = unknown>(context: BuildContext, page: RouteContent, path?: string): Promise<T | undefined> =>
    navigateModal<T>(context, page, path),
  popToTop: (context: BuildContext): void => popToTop(context),
  /** The signed-in customer of the app-wide state (null for a guest), without subscribing. */
  user(context: BuildContext): UserModel | null {
    // Looked up anew on each call, so a result kept by the caller can go stale after a sign-in or
    // sign-out.
    return globalStore(context).user;
  },
};
