/*
 * Renders the customer's notices as rows that slide aside, with an extra button on those that ask
 * for a rating. The list comes from the app-wide watcher, while the screen's own provider carries
 * out what a row asks for: opening the rating or deleting the notice. A deletion does not touch
 * the list here; the row goes when the watcher publishes a list without it.
 */
import type { ReactNode } from 'react';
import { useNotifier } from '../../bases/use_notifier';
import { useScreenState } from '../../bases/use_screen_state';
import { useActiveFbProvider } from '../../providers/active_fb_provider_host';
import type { NotificationModel } from '../../models/notification_model';
import { useBuildContext } from '../../shared/build_context';
import { DismissButton } from '../../shared/dismiss_button';
import { Shared } from '../../shared/shared';
import { AppView } from '../../widgets/ui/app_view';
import { Button } from '../../widgets/ui/button';
import { NotificationProvider } from './notification_provider';
import { SwipeRow } from './views/swipe_row';
import './views/notification_views.css';

/** "Avalie agora" for a notice that asks for a rating; nothing for any other. */
export function actionButton(notice: NotificationModel, onEvaluate: (notice: NotificationModel) => unknown): ReactNode {
  if (notice.action !== 'evaluate') return null;
  return (
    <div className="notification-row__action">
      <Button text="Avalie agora" intent="primary" onPressed={() => onEvaluate(notice)} />
    </div>
  );
}

/** A row is its document: after the list changes, an open "Excluir" still deletes its own notice. */
function rowKey(notice: NotificationModel, index: number): string {
  // The path goes with the document, so React keeps a row's open state with its notice when others
  // arrive. Without a reference the position must do, as in `sem-documento-2`, and such a key
  // passes to another notice when rows shift.
  return notice.reference?.path ?? `sem-documento-${index}`;
}

/** "Notificações": the customer's notices, live from the document store. */
export function NotificationScreen(): ReactNode {
  const context = useBuildContext();
  const provider = useScreenState(() => new NotificationProvider(new Shared(context)));
  // Subscribes the page to the watcher, so a new list renders without a reload.
  const { notices } = useNotifier(useActiveFbProvider());

  return (
    <AppView
      title="Notificações"
      leading={<DismissButton back />}
      noScroll
      isEmpty={notices.length === 0}
      emptyText="Não há notificações."
      body={
        <ul className="notification-list">
          {notices.map((notice, index) => (
            <SwipeRow key={rowKey(notice, index)} onDelete={() => provider.remove(notice)}>
              <p className="notification-row__title">{notice.title ?? ''}</p>
              <p className="notification-row__message">{notice.message ?? ''}</p>
              {actionButton(notice, provider.evaluate)}
            </SwipeRow>
          ))}
        </ul>
      }
    />
  );
}
