/*
 * Checks the tile row and the section header through what a user meets: accessible names, colours
 * and taps. The tile helper supplies a complete, enabled tile, so a case names just the fields it
 * is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AreaTheme } from '../theme/tokens';
import { Buttons, type ActionButton } from './action_buttons';
import { Header } from './header';

function tile(changes: Partial<ActionButton>): ActionButton {
  return { highlighted: false, disabled: false, visible: true, badge: 0, label: 'Tile', asset: '/assets/images/ic.png', ...changes };
}

describe('Buttons', () => {
  it('paints highlighted, plain and disabled tiles, and only the disabled one ignores taps', () => {
    const taps = vi.fn();
    render(
      <Buttons
        theme={AreaTheme.drugstore}
        buttons={[
          tile({ label: 'Pedidos', highlighted: true, onTap: () => taps('Pedidos') }),
          tile({ label: 'Receitas', onTap: () => taps('Receitas') }),
          tile({ label: 'Cupons', disabled: true, onTap: () => taps('Cupons') }),
        ]}
      />,
    );
    // The button's first child is the tile span that carries the background: the theme's
    // foreground colour when highlighted, its background colour when plain, and a grey outside the
    // theme when disabled.
    const background = (name: string) => screen.getByRole('button', { name }).firstElementChild;
    expect(background('Pedidos')).toHaveStyle({ background: 'rgb(76, 174, 207)' });
    expect(background('Receitas')).toHaveStyle({ background: 'rgb(215, 236, 243)' });
    expect(background('Cupons')).toHaveStyle({ background: 'rgb(245, 245, 245)' });
    for (const name of ['Pedidos', 'Receitas', 'Cupons']) fireEvent.click(screen.getByRole('button', { name }));
    // Three clicks but two calls: a disabled button does not run its click handler.
    expect(taps.mock.calls).toEqual([['Pedidos'], ['Receitas']]);
  });

  it('shows a badge only for a count other than 0', () => {
    render(<Buttons theme={AreaTheme.exam} buttons={[tile({ label: 'Respostas', badge: 3 }), tile({ label: 'Exames', badge: 0 })]} />);
    expect(screen.getByRole('button', { name: 'Respostas (3)' })).toHaveTextContent('3');
    // The anchored pattern fails if a 0 is drawn, which a bare "badge &&" in the tile would leave
    // in the text.
    expect(screen.getByRole('button', { name: 'Exames' })).toHaveTextContent(/^Exames$/);
  });
});

describe('Header', () => {
  it('shows its link only with an action, even when a link text is given', () => {
    const onMore = vi.fn();
    const { rerender } = render(<Header title="Especialidades" linkText="Ver mais" />);
    expect(screen.queryByRole('button', { name: 'Ver mais' })).toBeNull();
    // rerender replaces the whole set of props, so linkText is gone and the words "Ver mais" now
    // come from Header itself.
    rerender(<Header title="Especialidades" subtitle="Marque já" onMore={onMore} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ver mais' }));
    expect(onMore).toHaveBeenCalledOnce();
    expect(screen.getByRole('heading', { name: 'Especialidades' })).toBeInTheDocument();
  });
});
