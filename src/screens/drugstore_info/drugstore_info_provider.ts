import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { BuildContext } from '../../shared/build_context';

/** The store information page changes nothing after it is drawn: it only keeps its context. */
export class DrugstoreInfoProvider extends AbstractNotifier {
  constructor(readonly context: BuildContext) {
    super();
  }
}
