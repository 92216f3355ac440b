import type { Page } from '@playwright/test';

/**
 * The installed clock's Date hands back a plain Date even to a subclass, so a date read in a zone of
 * its own (UTC texts such as chat times, read through date-fns' zoned dates) loses its zone and
 * shows three hours early. This keeps the clock's time and gives a subclass its own instance. A
 * text, so the page runs it as written whatever compiles the caller.
 */
const subclassableClockDate = `(() => {
  const ClockDate = Date;
  function SubclassableDate(...args) {
    if (!new.target) return ClockDate(...args);
    const date = new ClockDate(...args);
    if (new.target !== SubclassableDate) Object.setPrototypeOf(date, new.target.prototype);
    return date;
  }
  Object.setPrototypeOf(SubclassableDate, ClockDate);
  SubclassableDate.prototype = ClockDate.prototype;
  globalThis.Date = SubclassableDate;
})();`;

/** Playwright's clock on the page, with dates of a zone of their own still read in that zone. */
export async function installClock(page: Page, options?: Parameters<Page['clock']['install']>[0]): Promise<void> {
  await page.clock.install(options);
  await page.context().addInitScript({ content: subclassableClockDate });
}
