import { useEffect, useState, type DependencyList } from 'react';
import { AbstractNotifier } from './abstract_notifier';
import { useNotifier } from './use_notifier';

/** Where a server answer stands: still asked, there, or failed with what went wrong. */
export type Answer<T> = { state: 'loading' } | { state: 'done'; value: T } | { state: 'failed'; error: unknown };

export const LOADING: Answer<never> = { state: 'loading' };

/**
 * Follows one request at a time: a request asked later replaces the one before, whose answer is
 * then never shown, however late it arrives (a fast second search must not be overwritten by a
 * slow first one).
 */
export class AnswerFollower<T> extends AbstractNotifier {
  answer: Answer<T> = LOADING;
  private round = 0;

  /** The deps the running request was asked for, when a view follows it. */
  askedFor: DependencyList | null = null;

  /** With `keepLast` the answer before stays shown until this one arrives. */
  follow(request: Promise<T>, keepLast = false, askedFor: DependencyList | null = null): void {
    const round = ++this.round;
    this.askedFor = askedFor;
    if (!keepLast) this.settle(LOADING);
    request.then(
      (value) => round === this.round && this.settle({ state: 'done', value }),
      (error: unknown) => round === this.round && this.settle({ state: 'failed', error }),
    );
  }

  /** Forgets the running request: its answer, when it comes, is dropped. */
  drop(): void {
    this.round += 1;
  }

  private settle(answer: Answer<T>): void {
    if (this.isDisposed || this.answer === answer) return;
    this.answer = answer;
    this.notifyListeners();
  }
}

export interface AnswerHandle<T> {
  answer: Answer<T>;
  /** Asks again, as "Tentar novamente" does. */
  retry: () => void;
}

export interface AnswerOptions {
  /** The answer before stays while a new request runs (no spinner at each re-ask). */
  keepLast?: boolean;
  /** Values the request does not read whose change still asks again, e.g. a state's notification count. */
  alsoOn?: DependencyList;
}

/**
 * A view's server answer: asks once the view is shown and again whenever one of `deps` (or of
 * `alsoOn`) changes, showing only the latest request's answer. The request starts in an effect,
 * never during render.
 */
export function useAnswer<T>(ask: () => Promise<T>, deps: DependencyList, { keepLast = false, alsoOn = [] }: AnswerOptions = {}): AnswerHandle<T> {
  const [follower] = useState(() => new AnswerFollower<T>());
  const [attempt, setAttempt] = useState(0);
  useNotifier(follower);
  const asking = [...deps, ...alsoOn];
  useEffect(() => {
    follower.follow(ask(), keepLast, asking);
    return () => follower.drop();
    // The caller's deps say when to ask again (lint checks them at the call: additionalHooks).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [follower, keepLast, attempt, ...asking]);
  // In the render where the deps have just changed the new request is not asked yet: the answer
  // for the old deps is not shown for the new ones.
  const current = keepLast || follower.askedFor === null || sameDeps(follower.askedFor, asking);
  return { answer: current ? follower.answer : LOADING, retry: () => setAttempt((n) => n + 1) };
}

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((dep, i) => Object.is(dep, b[i]));
}
