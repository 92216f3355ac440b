// The page can draw the tab shell from its own markup before the app's code runs (the build writes
// it in, scripts/app_shell.ts), but only the page's own storage can be read that early: the device
// preferences are read asynchronously by start-up. So the app keeps a hint there, beside them.

/** Where the hint is kept: "1" while the next start goes straight to the tab shell. */
export const APP_SHELL_HINT_KEY = 'varko.app_shell';

/** Marks the drawn copy of the tab shell, which the app's first render replaces. */
export const APP_SHELL_ATTRIBUTE = 'data-app-shell';

/** Keeps the hint: whether the next start shows the tab shell at its first frame. */
export function rememberAppShell(next: boolean, storage: Pick<Storage, 'setItem' | 'removeItem'> | null = pageStorage()): void {
  try {
    if (next) storage?.setItem(APP_SHELL_HINT_KEY, '1');
    else storage?.removeItem(APP_SHELL_HINT_KEY);
  } catch {
    // A page without storage (private mode, full quota) just starts as it always did.
  }
}

/** Whether the page is showing the drawn copy of the tab shell now. */
export function isAppShellOnScreen(): boolean {
  return typeof document !== 'undefined' && document.querySelector(`[${APP_SHELL_ATTRIBUTE}]`) !== null;
}

/** Resolves once the drawn copy is gone from the page (the app's first render replaced it). */
export function whenAppShellReplaced(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!isAppShellOnScreen()) {
      resolve();
      return;
    }
    const observer = new MutationObserver(() => {
      if (isAppShellOnScreen()) return;
      observer.disconnect();
      resolve();
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

function pageStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
