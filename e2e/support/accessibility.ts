import { expect, type Page, type TestType } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

// Counts the finite CSS animations that begin from now on: one that began and ended within a read
// (a bar leaving while a slow machine reads) leaves no running animation behind to tell of it.
const countStarts = () => {
  const seen = window as unknown as { a11yStarts?: number };
  if (seen.a11yStarts === undefined) {
    document.addEventListener('animationstart', (event) => {
      if (getComputedStyle(event.target as Element).animationIterationCount !== 'infinite') seen.a11yStarts = (seen.a11yStarts ?? 0) + 1;
    }, true);
  }
  seen.a11yStarts = 0;
};
// Run in the page, so it stands alone: a finite animation running now, or one begun since the count.
const movedSinceCount = () =>
  ((window as unknown as { a11yStarts?: number }).a11yStarts ?? 0) > 0 ||
  document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);

/** No serious or critical accessibility violation on the screen shown now. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  // A bar still fading in or out is read at part of its opacity: judge the screen once it has
  // settled, and again when something began to move while it was being read.
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity));
    await page.evaluate(countStarts);
    const axe = await new AxeBuilder({ page }).analyze();
    if (attempt < 3 && (await page.evaluate(movedSinceCount))) continue;
    const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
    return;
  }
}

/**
 * The shared step of a spec: each test that passed ends with the check on the screen it left, so
 * a screen a test opens is read even where the test itself does not stop to check it.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function checkEachTestsLastScreen(test: TestType<any, any>): void {
  test.afterEach(async ({ page }: { page: Page }, testInfo) => {
    if (testInfo.status === testInfo.expectedStatus && !page.isClosed()) await expectNoSeriousViolations(page);
  });
}
