/*
 * Renders a small page with a typed note and a button, then switches the no-connection layer on
 * and off over it by rerendering the same tree. While the layer is up the page must be out of
 * reach of role queries, and afterwards it must come back with its state intact.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NoInternetScreen } from './no_internet_screen';

/** A page left open (a cart's note typed) with the connection following `offline`. */
function OpenPage({ offline }: { offline: boolean }) {
  const [note, setNote] = useState('');
  return (
    <>
      <label>
        Observações
        <input value={note} onChange={(event) => setNote(event.target.value)} />
      </label>
      <button type="button">Confirmar Pedido</button>
      {offline && <NoInternetScreen />}
    </>
  );
}

describe('the no-connection page', () => {
  it('lies over the page open, out of reach, and leaves it as it was when the connection is back', async () => {
    const { rerender } = render(<OpenPage offline={false} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Observações' }), 'Portaria 3');

    rerender(<OpenPage offline />);
    expect(screen.getByRole('heading', { name: 'SEM CONEXÃO COM A INTERNET' })).toBeInTheDocument();
    // The button is still mounted: the role query skips it because the layer's effect sets
    // aria-hidden on the render container, its sibling in the body.
    expect(screen.queryByRole('button', { name: 'Confirmar Pedido' })).toBeNull();

    rerender(<OpenPage offline={false} />);
    expect(screen.queryByRole('heading', { name: 'SEM CONEXÃO COM A INTERNET' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Confirmar Pedido' })).toBeInTheDocument();
    // The note lives in component state, so unmounting the page would have emptied it.
    expect(screen.getByRole('textbox', { name: 'Observações' })).toHaveValue('Portaria 3');
  });
});
