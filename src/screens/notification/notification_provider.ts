import { AbstractNotifier } from '../../bases/abstract_notifier';
import { EvaluateModel } from '../../models/evaluate_model';
import type { NotificationModel } from '../../models/notification_model';
import type { Shared } from '../../shared/shared';

/** The notices page: it holds only its screen's operations; the notices come from the live-document watcher. */
export class NotificationProvider extends AbstractNotifier {
  constructor(readonly shared: Shared) {
    super();
  }

  /** The rating the notice asks for; the rating screen deletes the notice when it is done. */
  readonly evaluate = (notice: NotificationModel): Promise<unknown> =>
    this.shared.openRoute('/evaluate', { evaluate: EvaluateModel.fromNotice(notice.module, notice.id), reference: notice.reference });

  /** Deletes the notice's document without waiting; the live query then drops the row. */
  readonly remove = (notice: NotificationModel): void => {
    notice.reference?.delete().catch(() => undefined);
  };
}
