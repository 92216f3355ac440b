/*
 * Holds the children's code back by hand and checks that nothing is drawn until it settles,
 * whichever way it settles. The first screen has to be shown first, because only then does the
 * view ask for the code and give the test a promise to settle.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { firstScreenShown } from '../__init__/first_screen_shown';
import { AfterFirstScreen } from './after_first_screen';

/** Code whose arrival the test decides. */
function codeByHand() {
  let settle: (failed: boolean) => void = () => undefined;
  let asked = 0;
  const code = () => {
    asked += 1;
    return new Promise<void>((resolve, reject) => {
      settle = (failed) => (failed ? reject(new Error('sem rede')) : resolve());
    });
  };
  return { code, asked: () => asked, settle: (failed: boolean) => act(async () => settle(failed)) };
}

describe('a view drawn after the first screen', () => {
  it.each([
    ['once its code is in', false],
    // Its screen then says the code is missing and offers a retry.
    ['after its code failed to arrive, all the same', true],
  ])('is drawn %s, never before', async (_case, failed) => {
    const { code, asked, settle } = codeByHand();
    render(
      <AfterFirstScreen code={code}>
        <p>Início</p>
      </AfterFirstScreen>,
    );
    await act(() => firstScreenShown());
    expect(asked()).toBe(1);
    // The first screen is up but the code is still pending, so its arrival is the only thing left
    // to wait for.
    expect(screen.queryByText('Início')).toBeNull();
    await settle(failed);
    expect(screen.getByText('Início')).toBeInTheDocument();
  });
});
