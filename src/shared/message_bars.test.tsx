/*
 * Follows message bars from the call that asks for them to the drawn element, under fake timers so
 * that stay and exit times can be stepped exactly. Bars come either from Shared, whose calls
 * replace the bar on screen, or from the stand-alone showError, which queues behind it. Assertions
 * read the DOM, where a leaving bar is still present until its exit ends.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MESSAGE_BAR_DURATION_MS, MESSAGE_BAR_EXIT_MS } from './messenger';
import { renderWithNavigator } from './navigator_test_utils';
import { Shared } from './shared';
import { showError } from './show_error';

/**
 * An urgent bar has the alert role and any other the status role; the messenger shows one bar at a
 * time, so at most one of the two is found.
 */
function bar() {
  return screen.queryByRole('status') ?? screen.queryByRole('alert');
}

/**
 * Timer callbacks change the messenger, so they run inside act to have the bars redrawn before the
 * next assertion.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('message bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('replace the bar on screen: the first leaves at once and the second stays its full 5 seconds', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    const shared = new Shared(context);
    act(() => {
      shared.showSuccess('Primeira');
      shared.showSuccess('Segunda');
    });
    // The second call already sent the first bar out, so 200 ms finish that exit and start the
    // second bar's own 5000 ms.
    advance(MESSAGE_BAR_EXIT_MS);
    expect(bar()).toHaveTextContent('Segunda');

    advance(MESSAGE_BAR_DURATION_MS - 1);
    expect(bar()).toHaveTextContent('Segunda');
    // Reaches 5000 ms, where the exit starts, and runs the 200 ms of the exit as well; the bar is
    // drawn until then.
    advance(1 + MESSAGE_BAR_EXIT_MS);
    expect(bar()).toBeNull();
  });

  // The light info and warning bars take dark text: white on them is unreadable.
  it.each([
    ['showSuccess', 'rgb(33, 112, 68)', 'rgb(255, 255, 255)'],
    ['showError', 'rgb(196, 56, 63)', 'rgb(255, 255, 255)'],
    ['showInfo', 'rgb(76, 174, 207)', 'rgb(33, 33, 33)'],
    ['showWarning', 'rgb(249, 168, 92)', 'rgb(33, 33, 33)'],
  ] as const)('%s paints the bar in its intent with readable text', (operation, background, color) => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => new Shared(context)[operation]('Aviso'));
    expect(bar()).toHaveStyle({ background, color });
  });

  it('keep the stand-alone red bar waiting until the bar on screen has closed', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      new Shared(context).showError('Falha no pagamento');
      showError(context, 'Produto indisponível');
    });
    expect(bar()).toHaveTextContent('Falha no pagamento');
    // The first bar is not cut short here: it takes 5000 ms plus its 200 ms exit, and the queued
    // one shows at 5200 ms.
    advance(MESSAGE_BAR_DURATION_MS + MESSAGE_BAR_EXIT_MS);
    expect(bar()).toHaveTextContent('Produto indisponível');
    expect(bar()).toHaveStyle({ background: 'rgb(244, 67, 54)' });
    expect(within(bar()!).queryByRole('button')).toBeNull();
  });

  it('close from their close icon', () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    act(() => new Shared(context).showInfo('Endereço salvo'));
    // fireEvent clicks synchronously, so it does not wait on the faked clock as user-event's
    // delays would.
    fireEvent.click(screen.getByRole('button', { name: 'Fechar mensagem' }));
    advance(MESSAGE_BAR_EXIT_MS);
    expect(bar()).toBeNull();
  });
});
