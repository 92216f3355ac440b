import { buildAdapters } from '../../config/env';
import { lazyPlugin } from '../lazy_plugin/lazy_plugin';

/** The launch splash, which stays (auto-hide off) until start-up says the first screen is drawn. */
export interface SplashScreen {
  hide(): Promise<void>;
}

export function createNativeSplashScreen(
  load: () => Promise<Pick<typeof import('@capacitor/splash-screen'), 'SplashScreen'>> = () => import('@capacitor/splash-screen'),
): SplashScreen {
  const splash = lazyPlugin(load, (module) => module.SplashScreen);
  return { hide: () => splash((plugin) => plugin.hide()) };
}

/** A browser shows no launch splash. */
export function createNoSplashScreen(): SplashScreen {
  return { hide: async () => undefined };
}

export let splashScreen: SplashScreen = buildAdapters === 'native' ? createNativeSplashScreen() : createNoSplashScreen();

/** Replaces the splash adapter (tests). */
export function setSplashScreen(adapter: SplashScreen): void {
  splashScreen = adapter;
}

/** Takes the splash away; called once the first screen (or the failure page) is drawn. Never throws. */
export function hideSplash(): void {
  splashScreen.hide().catch((error: unknown) => console.warn('A tela de abertura não pôde ser escondida', error));
}
