/*
 * Opens a modal page over a first page, presses its button by accessible name, then checks that
 * the push's promise resolves with undefined and that the first page is visible again. Both labels
 * go through the same steps.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DismissButton } from './dismiss_button';
import { navigateModal } from './navigation';
import { renderWithNavigator } from './navigator_test_utils';

describe('DismissButton', () => {
  it.each([
    [true, 'Voltar'],
    [false, 'Fechar'],
  ])('with back %s is named "%s" and closes its page without a value', async (back, name) => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    let closed!: Promise<unknown>;
    // The push is wrapped in act so that the modal is drawn before its button is looked up.
    act(() => {
      closed = navigateModal(
        context,
        <header>
          <DismissButton back={back} />
          <h1>Carrinho</h1>
        </header>,
      );
    });
    await userEvent.click(screen.getByRole('button', { name }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
  });
});
