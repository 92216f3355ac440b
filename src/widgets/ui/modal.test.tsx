/*
 * Exercises the confirmation dialog the way a user meets it: each case shows it over a page with a
 * navigator and clicks its buttons by their accessible names. Together the cases follow the
 * confirm button through disabled, running, finished and failed, and check that cancelling leaves
 * the action alone.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { showModal } from '../../shared/modal_utils';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { Modal } from './modal';
import { ApiException, ResponseError } from '../../services/api_exception';

/**
 * Shows the dialog inside `act`, so it is drawn before the first query. The callback runs at once,
 * which is why `closed` is set by the time it is returned; a test can await it to see what the
 * dialog closed with.
 */
function open(modal: React.ReactNode) {
  const view = renderWithNavigator(<h1>Resumo</h1>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = showModal(modal, view.context);
  });
  return { ...view, closed };
}

describe('Modal', () => {
  it('never runs its action while disabled, and greys its confirm text on a transparent background', async () => {
    const onConfirm = vi.fn();
    open(<Modal title="Telefone" message="Informe" confirmText="Confirmar" disabled onConfirm={onConfirm} />);
    const confirm = screen.getByRole('button', { name: 'Confirmar' });
    expect(confirm).toBeDisabled();
    // Computed styles are compared, so "transparent" has to be written as a black with zero alpha.
    expect(confirm).toHaveStyle({ background: 'rgba(0, 0, 0, 0)', color: 'rgb(158, 158, 158)' });
    await userEvent.click(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('shows a spinner on a grey button while its action runs, then comes back', async () => {
    const user = userEvent.setup();
    let finish!: () => void;
    // The promise stays pending until the test calls `finish`, which holds the dialog in its busy
    // state while the assertions run.
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    open(<Modal title="Cupom" message="Aplicar cupom?" confirmText="Aplicar" onConfirm={onConfirm} />);
    await user.click(screen.getByRole('button', { name: 'Aplicar' }));
    // The spinner has replaced the text by now; the button is still found by name because it
    // carries the confirm text as its `aria-label` while busy.
    const confirm = screen.getByRole('button', { name: 'Aplicar' });
    expect(confirm).toBeDisabled();
    expect(confirm).toHaveAttribute('aria-busy', 'true');
    expect(confirm).toHaveStyle({ background: 'rgb(189, 189, 189)' });
    // A second click during the run must not start the action again.
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledOnce();

    // The async `act` lets the code after the awaited action run and redraw the button before the
    // next query.
    await act(async () => finish());
    expect(screen.getByRole('button', { name: 'Aplicar' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Aplicar' })).toHaveTextContent('Aplicar');
  });

  it.each([
    ['its own description', new Error('Cupom expirado'), 'Cupom expirado'],
    [
      "the backend's text of a refusal",
      new ApiException({ method: 'POST', path: '/coupon/validate', url: '/coupon/validate', headers: {} } as never, { status: 422, statusText: '', headers: {}, data: null }, new ResponseError('Cupom inválido')),
      'Cupom inválido',
    ],
  ])('shows a failure of its action as a danger bar with %s and stays open', async (_case, failure, text) => {
    const user = userEvent.setup();
    open(
      <Modal
        title="Cupom"
        message="Aplicar cupom?"
        confirmText="Aplicar"
        onConfirm={async () => {
          throw failure;
        }}
      />,
    );
    await user.click(screen.getByRole('button', { name: 'Aplicar' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('dialog', { name: 'Cupom' })).toBeInTheDocument();
    // The button comes back in the `finally` step, after the message has been requested, so its
    // return is waited for.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Aplicar' })).toBeEnabled());
  });

  it('closes from "Cancelar" without running its action', async () => {
    const onConfirm = vi.fn();
    const { closed } = open(<Modal title="Cupom" message="Aplicar cupom?" confirmText="Aplicar" onConfirm={onConfirm} />);
    await userEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    // Cancelling closes the route with no result, so the promise resolves to undefined and does
    // not reject.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
