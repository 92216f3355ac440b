import { argbToCss, getIntentColor, type AppIntent } from '../widgets/theme';
import type { BuildContext } from './build_context';

/**
 * Shows a bar on the context's messenger: the bar on screen leaves at once, and the new one, in
 * the intent's background with bold white text and a close icon, stays 5 seconds.
 */
export function showMessage(context: BuildContext, text: string, intent: AppIntent): void {
  const messenger = context.messenger;
  messenger.hideCurrent();
  messenger.enqueue({
    text,
    background: argbToCss(getIntentColor(intent).background),
    textColor: '#FFFFFF',
    closable: true,
    urgent: intent === 'danger' || intent === 'warning',
  });
}
