import type { Locator } from '@playwright/test';

/**
 * Scrolls a list's scroller from its top to its end, half a screen at a time, and gathers the
 * texts of the leaf elements that match, in the order met. A windowed list draws only the rows near
 * its viewport, so this is how a test reaches every row. `settle` lets the page draw after each step
 * (a clock the test drives, or a short wait).
 */
export async function namesWhileScrolling(scroller: Locator, pattern: RegExp, settle: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  for (;;) {
    await settle();
    const { texts, atEnd } = await scroller.evaluate((element, source) => {
      const match = new RegExp(source);
      const found = [...element.querySelectorAll('*')]
        .filter((node) => node.childElementCount === 0 && match.test((node.textContent ?? '').trim()))
        .map((node) => (node.textContent ?? '').trim());
      const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      if (!end) element.scrollTop += element.clientHeight / 2;
      return { texts: found, atEnd: end };
    }, pattern.source);
    for (const text of texts) if (!seen.includes(text)) seen.push(text);
    if (atEnd) return seen;
  }
}
