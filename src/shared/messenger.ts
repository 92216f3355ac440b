import { AbstractNotifier } from '../bases/abstract_notifier';

/** How long a bar stays, and how long its exit takes before the next one shows. */
export const MESSAGE_BAR_DURATION_MS = 5000;
export const MESSAGE_BAR_EXIT_MS = 200;

export interface MessageBarLook {
  text: string;
  /** CSS colour of the bar. */
  background: string;
  /** CSS colour of the text; the bar's default text colour when absent. */
  textColor?: string;
  /** A close icon at the end of the bar. */
  closable: boolean;
  /** Spoken at once (errors) rather than politely. */
  urgent?: boolean;
}

let nextBarId = 1;

export class MessageBar {
  readonly id = nextBarId++;
  phase: 'waiting' | 'shown' | 'exiting' | 'gone' = 'waiting';
  constructor(readonly look: MessageBarLook) {}
}

/**
 * The app's one message messenger: bars show one at a time, in the order they were asked for,
 * each for 5 seconds. `hideCurrent` sends the bar on screen out at once; the next waiting bar
 * follows when its exit is over.
 */
export class Messenger extends AbstractNotifier {
  private bars: MessageBar[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The bar on screen (shown or leaving), if any. */
  get current(): MessageBar | undefined {
    const first = this.bars[0];
    return first && (first.phase === 'shown' || first.phase === 'exiting') ? first : undefined;
  }

  /** Bars waiting their turn behind the current one. */
  get waiting(): readonly MessageBar[] {
    return this.bars.filter((bar) => bar.phase === 'waiting');
  }

  /** Adds a bar behind any bar already there. */
  enqueue(look: MessageBarLook): MessageBar {
    const bar = new MessageBar(look);
    this.bars.push(bar);
    if (this.bars.length === 1) this.showFirst();
    else this.notifyListeners();
    return bar;
  }

  /** Dismisses the bar on screen with its exit; a bar already leaving is left as it is. */
  hideCurrent(): void {
    const first = this.bars[0];
    if (!first || first.phase !== 'shown') return;
    this.clearTimer();
    first.phase = 'exiting';
    this.notifyListeners();
    this.timer = setTimeout(() => this.removeFirst(), MESSAGE_BAR_EXIT_MS);
  }

  /** The close icon of a bar: the bar on screen leaves; a waiting one is dropped. */
  dismiss(bar: MessageBar): void {
    if (bar === this.bars[0]) {
      this.hideCurrent();
      return;
    }
    const index = this.bars.indexOf(bar);
    if (index > 0) {
      this.bars.splice(index, 1);
      bar.phase = 'gone';
      this.notifyListeners();
    }
  }

  /** Removes every bar at once (tests, and a host that goes away). */
  clear(): void {
    this.clearTimer();
    for (const bar of this.bars) bar.phase = 'gone';
    this.bars = [];
    if (!this.isDisposed) this.notifyListeners();
  }

  override dispose(): void {
    this.clear();
    super.dispose();
  }

  private showFirst(): void {
    const first = this.bars[0];
    if (!first) {
      this.notifyListeners();
      return;
    }
    first.phase = 'shown';
    this.notifyListeners();
    this.timer = setTimeout(() => this.hideCurrent(), MESSAGE_BAR_DURATION_MS);
  }

  private removeFirst(): void {
    this.timer = undefined;
    const first = this.bars.shift();
    if (first) first.phase = 'gone';
    if (this.isDisposed) return;
    this.showFirst();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
