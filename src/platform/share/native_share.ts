import type { ShareAdapter } from './share_adapter';

/** The device's share sheet through Capacitor (loaded on first use). */
export function createNativeShare(): ShareAdapter {
  return {
    async share({ text, subject }) {
      const { Share } = await import('@capacitor/share');
      try {
        await Share.share({ text, title: subject, dialogTitle: subject });
      } catch (error) {
        // Closing the sheet without choosing a target rejects with "Share canceled".
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  };
}
