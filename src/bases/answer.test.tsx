/*
 * Checks that only the latest request's answer is ever shown, first on AnswerFollower alone and
 * then through useAnswer in small components. Requests are promises settled by hand, so answers
 * can be made to arrive in the wrong order. The follower cases replay lists of steps and look at
 * the final state; the hook cases look at what was asked and what was drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnswerFollower, useAnswer, type Answer } from './answer';

/** A request the test settles by hand, in any order. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the exclamation marks tell the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * An empty async act lets settled promises run their callbacks and React apply the state changes
 * that follow.
 */
const flush = () => act(async () => {});

describe('AnswerFollower', () => {
  // The number picks one of the two prepared requests; "keep" follows it with keepLast, so the
  // previous answer is not reset to loading.
  type Step = ['ask', number] | ['keep', number] | ['ok', number, string] | ['fail', number] | ['drop'];
  // Each follow takes a new round number and an answer counts only if its round is still current.
  // Asking 0 then 1 gives rounds 1 and 2, so the late answer of request 0 compares 1 with 2 and is
  // ignored. A drop also raises the round but leaves the shown state alone, which is why that case
  // stays loading.
  const cases: { name: string; steps: Step[]; shown: Answer<string>['state']; value?: string }[] = [
    { name: 'shows the answer of its one request', steps: [['ask', 0], ['ok', 0, 'a']], shown: 'done', value: 'a' },
    { name: 'a failed request is failed', steps: [['ask', 0], ['fail', 0]], shown: 'failed' },
    { name: 'a late answer of an earlier request never replaces the latest', steps: [['ask', 0], ['ask', 1], ['ok', 1, 'b'], ['ok', 0, 'a']], shown: 'done', value: 'b' },
    { name: 'a late failure of an earlier request is ignored', steps: [['ask', 0], ['ask', 1], ['ok', 1, 'b'], ['fail', 0]], shown: 'done', value: 'b' },
    { name: 'the latest request still running keeps it loading', steps: [['ask', 0], ['ok', 0, 'a'], ['ask', 1]], shown: 'loading' },
    { name: 'with keepLast the answer before stays while the next runs', steps: [['ask', 0], ['ok', 0, 'a'], ['keep', 1]], shown: 'done', value: 'a' },
    { name: 'with keepLast the next answer replaces the one before', steps: [['ask', 0], ['ok', 0, 'a'], ['keep', 1], ['ok', 1, 'b']], shown: 'done', value: 'b' },
    { name: 'a dropped request is never shown', steps: [['ask', 0], ['drop'], ['ok', 0, 'a']], shown: 'loading' },
  ];

  it.each(cases)('$name', async ({ steps, shown, value }) => {
    const follower = new AnswerFollower<string>();
    const requests = [deferred<string>(), deferred<string>()];
    for (const step of steps) {
      if (step[0] === 'ask') follower.follow(requests[step[1]].promise);
      else if (step[0] === 'keep') follower.follow(requests[step[1]].promise, true);
      else if (step[0] === 'ok') requests[step[1]].resolve(step[2]);
      else if (step[0] === 'fail') requests[step[1]].reject(new Error('falhou'));
      else follower.drop();
      // Lets the callbacks of a settled request run before the next step, so the order of the
      // steps is the order in which the follower sees the answers.
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(follower.answer.state).toBe(shown);
    if (value !== undefined) expect(follower.answer).toEqual({ state: 'done', value });
  });
});

function Store({ id, ask }: { id: number; ask: (id: number) => Promise<string> }) {
  // ask is among the deps, so a caller must pass the same function between renders or each render
  // would ask again.
  const { answer, retry } = useAnswer(() => ask(id), [ask, id]);
  if (answer.state === 'loading') return <p>Carregando</p>;
  if (answer.state === 'failed') return <button onClick={retry}>Tentar novamente</button>;
  return <p>{answer.value}</p>;
}

describe('useAnswer', () => {
  it('asks once per change of its deps and shows the latest', async () => {
    const asked: number[] = [];
    const pending = new Map<number, ReturnType<typeof deferred<string>>>();
    const ask = (id: number) => {
      asked.push(id);
      const request = deferred<string>();
      pending.set(id, request);
      return request.promise;
    };
    const view = render(<Store id={1} ask={ask} />);
    view.rerender(<Store id={1} ask={ask} />);
    view.rerender(<Store id={2} ask={ask} />);
    // The second render changed neither ask nor id, so it adds no request.
    expect(asked).toEqual([1, 2]);
    // The newer request answers first. Store 1 was asked in round 1, the effect's cleanup moved to
    // round 2 and store 2 took round 3, so the late answer for store 1 no longer matches.
    pending.get(2)!.resolve('Drogaria Dois');
    pending.get(1)!.resolve('Drogaria Um');
    await flush();
    expect(screen.getByText('Drogaria Dois')).toBeInTheDocument();
    expect(screen.queryByText('Drogaria Um')).toBeNull();
  });

  it('shows no answer of the old deps in the render of new ones', async () => {
    const ask = (id: number) => Promise.resolve(`Drogaria ${id}`);
    const view = render(<Store id={1} ask={ask} />);
    await flush();
    expect(screen.getByText('Drogaria 1')).toBeInTheDocument();
    const drawn: string[] = [];
    // Records what each render returns, because an old answer shown for a single render would be
    // gone from the page by the time flush ends. It is a different component from Store, so it
    // starts with its own follower.
    const Spy = ({ id }: { id: number }) => {
      const { answer } = useAnswer(() => ask(id), [id]);
      drawn.push(answer.state === 'done' ? answer.value : answer.state);
      return null;
    };
    view.rerender(<Spy id={1} />);
    await flush();
    // Spy has rightly drawn "Drogaria 1" for id 1; clearing the list leaves only the renders made
    // for id 2.
    drawn.length = 0;
    view.rerender(<Spy id={2} />);
    await flush();
    expect(drawn).not.toContain('Drogaria 1');
    expect(drawn.at(-1)).toBe('Drogaria 2');
  });

  it('asks again on retry after a failure', async () => {
    let calls = 0;
    const ask = async () => {
      calls += 1;
      if (calls === 1) throw new Error('fora do ar');
      return 'Drogaria Central';
    };
    render(<Store id={1} ask={ask} />);
    await flush();
    // retry raises the attempt counter, an effect dependency, so the request is repeated although
    // ask and id are unchanged.
    act(() => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    await flush();
    expect(screen.getByText('Drogaria Central')).toBeInTheDocument();
    expect(calls).toBe(2);
  });
});
