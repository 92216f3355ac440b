import { expect, type Page, type TestType } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** No serious or critical accessibility violation on the screen shown now. */
export async function expectNoSeriousViolations(page: Page): Promise<void> {
  // A bar still fading in or out is read at part of its opacity: judge the screen once it has settled.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity),
  );
  const axe = await new AxeBuilder({ page }).analyze();
  const serious = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`)).toEqual([]);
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
