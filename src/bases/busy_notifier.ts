import { AbstractNotifier } from './abstract_notifier';

/** A screen's state object with one request at a time: its busy flag drives the send button's spinner. */
export class BusyNotifier extends AbstractNotifier {
  busy = false;

  /** Redraws the bound views, unless the screen is already gone (a sign-in swaps the account tab). */
  redraw(): void {
    if (!this.isDisposed) this.notifyListeners();
  }

  /**
   * Runs the task with the busy flag set and clears it afterwards, also on failure. A task asked
   * for while another runs is dropped: the keyboard's send key stays live while the button is off.
   */
  async whileBusy(task: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.redraw();
    try {
      await task();
    } finally {
      this.busy = false;
      this.redraw();
    }
  }
}
