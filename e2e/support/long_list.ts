import type { Locator } from '@playwright/test';

/**
 * Scrolls a list's scroller from its top to its end, half a screen at a time, and gathers the
 * texts of the leaf elements that match, in the order met. A windowed list draws only the rows near
 * its viewport, so this is how a test reaches every row. `settle` lets the page draw after each step
 * (a clock the test drives, or a short wait).
 */
export async function namesWhileScrolling(scroller: Locator, pattern: RegExp, settle: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  for (let top = true; ; top = false) {
    // A scroll reaches the list with the browser's next frame, and the rows it draws come in a
    // task after that: both are waited for before `settle`, so no read meets the rows of the place
    // scrolled away from. (A message-channel task: a clock the test installs holds the timers.)
    await scroller.evaluate(
      (element, toTop) =>
        new Promise<void>((resolve) => {
          const before = element.scrollTop;
          element.scrollTop = toTop ? 0 : before + element.clientHeight / 2;
          if (element.scrollTop === before) return resolve();
          element.addEventListener(
            'scroll',
            () => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(null);
            },
            { once: true },
          );
        }),
      top,
    );
    await settle();
    const { texts, atEnd } = await scroller.evaluate((element, source) => {
      const match = new RegExp(source);
      const found = [...element.querySelectorAll('*')]
        .filter((node) => node.childElementCount === 0 && match.test((node.textContent ?? '').trim()))
        .map((node) => (node.textContent ?? '').trim());
      return { texts: found, atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 1 };
    }, pattern.source);
    for (const text of texts) if (!seen.includes(text)) seen.push(text);
    if (atEnd) return seen;
  }
}

/**
 * Watches a windowed list as it grows: in the frame that first shows each longer list, the rows
 * drawn must reach down to the end of the list or of the screen, whichever comes first. The end of
 * the screen is taken above the scroller's own space below the list, into which at the end of a
 * scroll the next row's edge peeks. Resolves with a reader of the frames that fell short.
 */
export async function watchFramesOfGrowth(list: Locator): Promise<() => Promise<string[]>> {
  const key = `framesOfGrowth${Math.random().toString(36).slice(2)}`;
  await list.evaluate((element, name) => {
    const short: string[] = [];
    (window as unknown as Record<string, string[]>)[name] = short;
    let scroller = element.parentElement;
    while (scroller !== null && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
    const view = scroller ?? document.documentElement;
    const size = () => element.querySelector(':scope > [aria-setsize]')?.getAttribute('aria-setsize') ?? null;
    let held = size();
    new MutationObserver(() => {
      const now = size();
      if (now === held) return;
      held = now;
      requestAnimationFrame(() => {
        // A row may peek in by its edge, a few pixels at most, before it is drawn.
        const screenEnd = Math.min(view.getBoundingClientRect().bottom, window.innerHeight) - Math.min(8, parseFloat(getComputedStyle(view).paddingBottom) || 0);
        const reached = Math.max(element.getBoundingClientRect().top, ...[...element.children].map((row) => row.getBoundingClientRect().bottom));
        const wanted = Math.min(screenEnd, element.getBoundingClientRect().bottom);
        if (reached < wanted - 0.5) short.push(`${now} rows: drawn down to ${Math.round(reached)} px of ${Math.round(wanted)}`);
      });
    }).observe(element, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-setsize'] });
  }, key);
  return () => list.page().evaluate((name) => (window as unknown as Record<string, string[]>)[name], key);
}
