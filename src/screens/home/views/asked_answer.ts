import { useEffect, useState } from 'react';
import type { Answer } from '../../../bases/answer';

export type { Answer } from '../../../bases/answer';

/**
 * A request made when the view is built and at each notification of the home or app-wide state,
 * never because its own answer drew the view again. The last answer stays while a new one runs.
 */
export function useAskedAtEachNotification<T>(ask: () => Promise<T>, versions: readonly unknown[]): Answer<T> {
  const [answer, setAnswer] = useState<Answer<T>>({ state: 'loading' });
  useEffect(() => {
    let current = true;
    ask().then(
      (value) => current && setAnswer({ state: 'done', value }),
      (error: unknown) => current && setAnswer({ state: 'failed', error }),
    );
    return () => {
      current = false;
    };
    // Asked again only for a new notification.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, versions);
  return answer;
}
