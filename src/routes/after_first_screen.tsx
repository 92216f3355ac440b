import { useEffect, useState, type ReactNode } from 'react';
import { firstScreenShown, isFirstScreenShown } from '../__init__/first_screen_shown';

/**
 * Draws its children (and so fetches their code) only once the first screen is on screen: the
 * first frame waits for the tab shell alone, and what is drawn here fills in right after it.
 * `code` fetches the children's code from that moment on, and they draw once it is in: drawn
 * before, they would suspend, and the view library holds a revealed suspense a while longer.
 */
export function AfterFirstScreen({ children, code }: { children: ReactNode; code?: () => Promise<unknown> }): ReactNode {
  const [shown, setShown] = useState(() => code === undefined && isFirstScreenShown());
  useEffect(() => {
    if (shown) return;
    let current = true;
    const show = () => current && setShown(true);
    // A failed fetch draws the children all the same: their screen says so and offers a retry.
    void firstScreenShown()
      .then(() => code?.())
      .then(show, show);
    return () => {
      current = false;
    };
  }, [shown, code]);
  return shown ? children : null;
}
