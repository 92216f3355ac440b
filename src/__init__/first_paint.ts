/** The moment start-up hands over to the work that waits for the first paint; measured by bench/. */
export const FIRST_PAINT_MARK = 'varko:first-paint';

/**
 * Runs `work` once the frame after the root view's first render is drawn: the next animation
 * frame, then a task. A page drawn in the background gets no frames, so a timer runs it anyway.
 */
export function afterFirstPaint(work: () => void, fallbackMs = 1000): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    performance.mark?.(FIRST_PAINT_MARK);
    work();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, fallbackMs);
}
