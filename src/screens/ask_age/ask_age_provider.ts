import { AbstractNotifier } from '../../bases/abstract_notifier';
import type { Shared } from '../../shared/shared';
import { TextController } from '../../widgets/ui/text_controller';
import { parseAge } from './guest_age';

/** The guest-age page's state: one field. */
export class AskAgeProvider extends AbstractNotifier {
  readonly age = new TextController();

  constructor(readonly shared: Shared) {
    super();
  }

  get isValid(): boolean {
    return parseAge(this.age.text) !== null;
  }

  readonly changed = (): void => this.notifyListeners();

  /** Keeps the age as the guest age and closes with it. */
  readonly handleConfirm = (): void => {
    const age = parseAge(this.age.text);
    if (age === null) return;
    this.shared.store.guestAge = age;
    this.shared.goBackWithData(age);
  };
}
