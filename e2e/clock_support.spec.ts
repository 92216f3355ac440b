import { test, expect } from '@playwright/test';
import { installClock } from './support/clock';
import { checkEachTestsLastScreen } from './support/accessibility';

checkEachTestsLastScreen(test);

// The clock the journeys and the screenshots install: the page's time is the clock's, and a Date
// subclass (as date-fns' zoned dates are) stays an instance of itself, so zoned dates keep their zone.

test('under the installed clock a Date subclass keeps its prototype, its zone and the clock\'s time', async ({ page }) => {
  const time = Date.parse('2026-03-10T09:30:00-03:00');
  await installClock(page, { time });
  await page.goto('/site/faq');
  const seen = await page.evaluate<Record<string, unknown>>(`(() => {
    class Shifted extends Date {
      hoursInUtc() { return this.getUTCHours(); }
    }
    const now = new Shifted();
    return {
      instance: now instanceof Shifted,
      hoursInUtc: typeof now.hoursInUtc === 'function' ? now.hoursInUtc() : null,
      plain: new Date(0).toISOString(),
      called: typeof Date(),
      nearClock: Math.abs(Date.now() - ${time}) < 60000 && Math.abs(now.getTime() - ${time}) < 60000,
    };
  })()`);
  expect(seen).toEqual({ instance: true, hoursInUtc: 12, plain: '1970-01-01T00:00:00.000Z', called: 'string', nearClock: true });
});
