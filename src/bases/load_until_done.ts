/**
 * A screen's first load that counts only once it succeeds: a failure is kept for the view to tell,
 * and the next run (a "Tentar novamente") asks again. Runs that start while one is running are dropped.
 */
export class LoadUntilDone {
  /** Why the last run failed; null while none failed. */
  failure: unknown = null;
  private done = false;
  private running = false;

  constructor(private readonly changed: () => void) {}

  async run(load: () => Promise<void>): Promise<void> {
    if (this.done || this.running) return;
    this.running = true;
    this.failure = null;
    this.changed();
    try {
      await load();
      this.done = true;
    } catch (error) {
      this.failure = error;
    } finally {
      this.running = false;
      this.changed();
    }
  }
}
