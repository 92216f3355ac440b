/*
 * Draws the messenger's current bar, or an empty container when there is none, and passes clicks
 * on the close icon to the messenger. A dismissed bar is not removed here: it stays drawn with its
 * exit class until the messenger drops it.
 */
import { mdiClose } from '@mdi/js';
import { useNotifier } from '../bases/use_notifier';
import { Icon } from '../widgets/ui/icon';
import type { Messenger } from './messenger';

/** The bar of the messenger at the bottom of the screen, above pages, sheets and dialogs. */
export function MessageBars({ messenger }: { messenger: Messenger }) {
  // The messenger changes its bars in place, so this subscription is what brings a new bar or
  // phase to the screen.
  useNotifier(messenger);
  const bar = messenger.current;
  return (
    <div className="nav-message-bars">
      {bar && (
        <div
          key={bar.id}
          className={`message-bar${bar.phase === 'exiting' ? ' message-bar--exiting' : ''}`}
          role={bar.look.urgent ? 'alert' : 'status'}
          style={{ background: bar.look.background, color: bar.look.textColor }}
        >
          <span className="message-bar__text">{bar.look.text}</span>
          {bar.look.closable && (
            <button type="button" className="message-bar__close" aria-label="Fechar mensagem" onClick={() => messenger.dismiss(bar)}>
              <Icon path={mdiClose} size={22} color={bar.look.textColor} />
            </button>
          )}
        </div>
      )}
    </div>
  );
}
