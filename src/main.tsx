// The theme's custom properties and base reset come before any view's own stylesheet.
import './widgets/theme/theme.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { buildAdapters } from './config/env';
import { afterFirstPaint } from './__init__/first_paint';
import { firstFrameShown, firstScreenShown } from './__init__/first_screen_shown';
import { initializeApp, type AfterFirstPaint } from './__init__/initialize_app';
import { reportFrameworkError } from './__init__/crash_handlers';
import { platform, setPlatformAdapters } from './platform/platform_adapters';
import { hideSplash } from './platform/splash/splash_screen';
import { installScreenTable } from './screen_table';
import { holdAnswerCacheUntil } from './services/cache/shared_answer_cache';
import { preloadScreen, type ScreenRoute } from './shared/screen_registry';
import { StartupFailurePage, VarkoApp } from './varko_app';

declare global {
  interface Window {
    /** The push service of the web build, for browser tests against the sandbox. */
    __varkoPush?: import('./platform/push/web_push').WebPushDriver;
    /** Set by a browser test before the page loads: how the push service answers at start-up. */
    __varkoPushSetup?: { permission?: import('./platform/push/web_push').PermissionAnswer; subscriptionId?: string | null };
  }
}

/**
 * The first screen: the start gate, which shows the tab shell at once on a device that knows its
 * location. Its chunks are preloaded by index.html and loaded while start-up runs, so the first
 * frame draws it instead of a loading view; the home's content follows the tab bar.
 */
const FIRST_SCREENS: readonly ScreenRoute[] = ['/'];

function exposePushDriver(): void {
  const driver = platform().pushDriver;
  if (!driver) return;
  const setup = window.__varkoPushSetup;
  if (setup?.permission) driver.setPermissionAnswer(setup.permission);
  if (setup?.subscriptionId !== undefined) driver.setSubscriptionId(setup.subscriptionId);
  window.__varkoPush = driver;
}

export async function main(): Promise<void> {
  const element = document.getElementById('root');
  if (!element) return;
  // Errors the view toolkit reports go to crash reporting as fatal.
  const root = createRoot(element, {
    onUncaughtError: (error, info) => reportFrameworkError(error, info),
    onRecoverableError: (error, info) => reportFrameworkError(error, info),
  });
  if (buildAdapters === 'sandbox') exposePushDriver();
  const failed = (error: unknown) => {
    console.error(error);
    root.render(<StartupFailurePage />);
    hideSplash();
  };
  // The answer cache's rules are not needed for the first screen: they load once it is drawn, or
  // once the first frame is, for a request the loading view waits for.
  let painted = () => {};
  holdAnswerCacheUntil(new Promise<void>((resolve) => { painted = resolve; }), () => firstFrameShown());
  installScreenTable();
  // A chunk that fails here is asked for again by its screen, which offers a retry.
  const firstScreens = Promise.all(FIRST_SCREENS.map((route) => preloadScreen(route).catch(() => undefined)));
  let rest: AfterFirstPaint;
  try {
    rest = await initializeApp();
  } catch (error) {
    failed(error);
    return;
  }
  await firstScreens;
  // Drawn at once, so the frame that follows holds the first screen before any later work begins.
  flushSync(() => root.render(<VarkoApp />));
  // The hand-over, once the first screen (the tab shell, or the location request) is on screen:
  // only then do the cart, the watcher, the answer cache's rules and the document store load.
  // A start-up step that fails after the first paint still replaces the app with the failure page.
  void firstScreenShown().then(() => {
    // The splash goes the moment the first screen is on screen, before the home's code runs.
    hideSplash();
    afterFirstPaint(() => {
      painted();
      // The camera is not on the first screen; its cropper's page is a chunk of its own, fetched by
      // the first picture to crop.
      setPlatformAdapters({ cropper: { crop: async (file) => (await import('./shared/crop_route')).createNavigatorCropper().crop(file) } });
      void rest().catch(failed);
    });
  });
}

void main();
