/*
 * Checks that the row's title names a real button and that one click on it calls the given action
 * exactly once.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { ItemArrow } from './item_arrow';

it('ItemArrow runs its action when its row is tapped', async () => {
  const onTap = vi.fn();
  render(<ItemArrow title="Meus pedidos" onTap={onTap} />);
  await userEvent.click(screen.getByRole('button', { name: 'Meus pedidos' }));
  expect(onTap).toHaveBeenCalledOnce();
});
