import { AbstractNotifier } from '../../bases/abstract_notifier';

/** The selected tab of a tab bar, held outside it; views read it with `useNotifier`. */
export class TabController extends AbstractNotifier {
  private current: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this.current = initialIndex;
  }

  get index(): number {
    return this.current;
  }

  /** Selects a tab; an index that is no tab, or the current one, changes nothing. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.current) return;
    this.current = index;
    // A tab tapped while its screen is closing changes nothing.
    if (!this.isDisposed) this.notifyListeners();
  }
}
