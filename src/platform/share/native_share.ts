import { lazyPlugin } from '../lazy_plugin/lazy_plugin';
import type { ShareAdapter } from './share_adapter';

/** The device's share sheet through Capacitor (loaded on first use). */
export function createNativeShare(
  load: () => Promise<Pick<typeof import('@capacitor/share'), 'Share'>> = () => import('@capacitor/share'),
): ShareAdapter {
  const sheet = lazyPlugin(load, (module) => module.Share);
  return {
    async share({ text, subject }) {
      try {
        await sheet((plugin) => plugin.share({ text, title: subject, dialogTitle: subject }));
      } catch (error) {
        // Closing the sheet without choosing a target rejects with "Share canceled".
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  };
}
