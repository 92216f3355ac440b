/*
 * Opens the phone dialog over a plain page and works it as a user would, by typing, confirming and
 * cancelling. A mock stands for the caller's callback, so the tests can tell a confirmed number
 * from a dismissed dialog.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithNavigator } from '../shared/navigator_test_utils';
import { showPhone } from './phone';

function openPhone(current?: string) {
  const onPhone = vi.fn();
  const view = renderWithNavigator(<h1>Resumo</h1>);
  // act applies the render that showPhone causes, so the dialog can be queried as soon as
  // openPhone returns.
  act(() => {
    void showPhone(view.context, onPhone, current);
  });
  return { ...view, onPhone };
}

describe('the phone dialog', () => {
  it('enables "Confirmar" from 10 digits and hands over the number as typed', async () => {
    const user = userEvent.setup();
    const { onPhone } = openPhone();
    expect(screen.getByRole('dialog', { name: 'Telefone' })).toHaveTextContent('Informe o seu telefone de contato (de preferência o telefone do Whatsapp)');
    const field = screen.getByRole('textbox', { name: 'Informe o telefone' });
    // Nine digits, one short of the minimum; the mask characters in the field are not counted.
    await user.type(field, '219999900');
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await user.type(field, '0');
    await user.click(screen.getByRole('button', { name: 'Confirmar' }));
    // Ten digits read as a landline.
    expect(onPhone).toHaveBeenCalledWith('(21) 9999-9000');
    // The dialog closes without waiting for whatever the callback returned.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts with the current number', () => {
    openPhone('(21) 98888-7777');
    expect(screen.getByRole('textbox', { name: 'Informe o telefone' })).toHaveValue('(21) 98888-7777');
    // The starting number already has eleven digits, so no typing is needed.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeEnabled();
  });

  it('closes from "Cancelar" without handing anything over', async () => {
    const { onPhone } = openPhone('(21) 98888-7777');
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onPhone).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
