import type { BuildContext } from './build_context';
import { Colors, argbToCss } from '../widgets/theme/tokens';

/** The toolkit's standard red. */
const STANDARD_RED = argbToCss(Colors.red500);

/**
 * The stand-alone red bar: it waits behind a bar already shown instead of replacing it, and has
 * no close icon.
 */
export function showError(context: BuildContext, text: string): void {
  context.messenger.enqueue({ text, background: STANDARD_RED, closable: false, urgent: true });
}
