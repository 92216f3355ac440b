/*
 * Checks both forms of the touch area: a real button when it has an action, and plain content when
 * it has none.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Touchable } from './touchable';

describe('Touchable', () => {
  it('runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(
      <Touchable onTap={onTap} padding={2}>
        <span>Ver detalhes</span>
      </Touchable>,
    );
    // Without a label, the button takes its accessible name from the text inside it.
    await userEvent.click(screen.getByRole('button', { name: 'Ver detalhes' }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('is plain content without an action', () => {
    render(
      <Touchable>
        <span>Ver detalhes</span>
      </Touchable>,
    );
    // With no `onTap` a `div` is drawn, so assistive tech isn't offered a control that does
    // nothing.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Ver detalhes')).toBeInTheDocument();
  });
});
