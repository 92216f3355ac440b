import { getIntentColor } from '../widgets/theme/app_intent';
import { Colors, argbToCss, type AppIntent } from '../widgets/theme/tokens';
import type { BuildContext } from './build_context';

// White on the light info blue (2.5:1) and warning orange (2:1) is unreadable; those bars keep
// their colour and take dark text (6.3:1 and 8.3:1), the others keep white.
const DARK_TEXT_INTENTS: readonly AppIntent[] = ['info', 'warning'];
const DARK_TEXT = argbToCss(Colors.grey900);

/**
 * Shows a bar on the context's messenger: the bar on screen leaves at once, and the new one, in
 * the intent's background with bold text and a close icon, stays 5 seconds.
 */
export function showMessage(context: BuildContext, text: string, intent: AppIntent): void {
  const messenger = context.messenger;
  messenger.hideCurrent();
  messenger.enqueue({
    text,
    background: argbToCss(getIntentColor(intent).background),
    textColor: DARK_TEXT_INTENTS.includes(intent) ? DARK_TEXT : argbToCss(Colors.white),
    closable: true,
    urgent: intent === 'danger' || intent === 'warning',
  });
}
