import { expect, type Page } from '@playwright/test';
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
