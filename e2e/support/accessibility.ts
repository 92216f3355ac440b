import { expect, type Page, type TestType } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

const settling = () =>
  document.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity);

/** No serious or critical accessibility violation on the screen shown now. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  // A bar still fading in or out is read at part of its opacity: judge the screen once it has
  // settled, and again when something began to move while it was being read.
  for (let attempt = 1; ; attempt += 1) {
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity));
    const axe = await new AxeBuilder({ page }).analyze();
    if (attempt < 3 && (await page.evaluate(settling))) continue;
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
