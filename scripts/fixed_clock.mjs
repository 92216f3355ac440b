// Preloaded into the sandbox that the screenshots walk: its calendar (slots, orders, appointments)
// starts at the instant in SCREENS_NOW and runs on at a sixtieth of real speed, so a walk of a few
// minutes stays within the same minute. Each page's clock is installed at that same instant, so the
// two agree and the pictures come out the same on every day they are taken. Timers keep real time.
const start = Number(process.env.SCREENS_NOW);
if (Number.isFinite(start) && start > 0) {
  const RealDate = Date;
  const startedAt = RealDate.now();
  const now = () => start + Math.floor((RealDate.now() - startedAt) / 60);
  class PacedDate extends RealDate {
    constructor(...args) {
      if (args.length === 0) super(now());
      else super(...args);
    }

    static now() {
      return now();
    }
  }
  globalThis.Date = PacedDate;
}
