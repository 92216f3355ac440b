import { useEffect, useState, type ReactNode } from 'react';
import { firstScreenShown, isFirstScreenShown } from '../__init__/first_screen_shown';

/**
 * Draws its children (and so fetches their code) only once the first screen is on screen: the
 * first frame waits for the tab shell alone, and what is drawn here fills in right after it.
 */
export function AfterFirstScreen({ children }: { children: ReactNode }): ReactNode {
  const [shown, setShown] = useState(isFirstScreenShown);
  useEffect(() => {
    if (shown) return;
    let current = true;
    void firstScreenShown().then(() => current && setShown(true));
    return () => {
      current = false;
    };
  }, [shown]);
  return shown ? children : null;
}
