/*
 * Draws an icon button that passes a text and a subject to the current share adapter, and shows a
 * danger message if that fails.
 */
import { mdiShareVariant } from '@mdi/js';
import { shareAdapter } from '../../platform/share/current_share';
import { useBuildContext } from '../../shared/build_context';
import { showMessage } from '../../shared/message';
import { argbToCss, type ColorTheme } from '../theme/tokens';
import { Icon } from './icon';
import './share_button.css';

export interface ShareButtonProps {
  /** Shared as it is. */
  text: string;
  /** Shared without the blanks around it. */
  subject: string;
  /**
   * Only its foreground is used, as the colour of the icon.
   */
  theme: ColorTheme;
}

/** The small share icon: opens the platform's share sheet. */
export function ShareButton({ text, subject, theme }: ShareButtonProps) {
  const context = useBuildContext();
  const share = async () => {
    try {
      // The `await` keeps a rejected share inside this `try`; returning the promise without it
      // would bypass the message below.
      await shareAdapter().share({ text, subject: subject.trim() });
    } catch {
      // Every failure gets this same message, and the error itself is dropped.
      showMessage(context, 'Não foi possível compartilhar', 'danger');
    }
  };
  return (
    <button type="button" className="kit-share-button" aria-label="Compartilhar" onClick={() => void share()}>
      <Icon path={mdiShareVariant} size={16} color={argbToCss(theme.foreground)} />
    </button>
  );
}
