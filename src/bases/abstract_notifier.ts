export type Listener = () => void;

/**
 * A change notifier whose notification never lets a listener's failure escape: a view that fails
 * to redraw must not break the state object that notified it, nor the other views listening.
 */
export class AbstractNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  private notifications = 0;

  /** Grows at every notification; views compare it to know they must redraw. */
  get version(): number {
    return this.notifications;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index !== -1) this.listeners.splice(index, 1);
  }

  notifyListeners(): void {
    if (this.disposed) {
      reportListenerError(new Error(`A ${this.constructor.name} was used after being disposed.`));
      return;
    }
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

function reportListenerError(error: unknown): void {
  console.error(`Error: ${String(error)}`);
}
