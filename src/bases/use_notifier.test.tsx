/*
 * Checks the binding between a state object and a rendered view: it redraws on notification, lets
 * go on unmount and moves over when given another state object. The basket changes its array in
 * place, so a binding that compared references would miss the change.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AbstractNotifier } from './abstract_notifier';
import { useNotifier } from './use_notifier';

/** Keeps its items in one array it changes in place, so only the notification tells a change. */
class BasketState extends AbstractNotifier {
  readonly items: string[] = [];

  add(item: string): void {
    this.items.push(item);
    this.notifyListeners();
  }
}

function Basket({ state }: { state: BasketState }) {
  const basket = useNotifier(state);
  return <p>{basket.items.length === 0 ? 'Cesta vazia' : `Itens: ${basket.items.join(', ')}`}</p>;
}

describe('useNotifier', () => {
  it('redraws the view at every notification, even when no reference changed', () => {
    const state = new BasketState();
    render(<Basket state={state} />);
    expect(screen.getByText('Cesta vazia')).toBeInTheDocument();

    // The notification reaches React from outside an event handler, so `act` applies the redraw
    // before the text is looked up.
    act(() => state.add('Dipirona'));
    expect(screen.getByText('Itens: Dipirona')).toBeInTheDocument();

    act(() => state.add('Soro'));
    expect(screen.getByText('Itens: Dipirona, Soro')).toBeInTheDocument();
  });

  it('stops listening when the view goes away', () => {
    const state = new BasketState();
    const { unmount } = render(<Basket state={state} />);
    expect(state.hasListeners).toBe(true);
    unmount();
    expect(state.hasListeners).toBe(false);
  });

  it('follows a new state object given to the same view', () => {
    const first = new BasketState();
    const second = new BasketState();
    const { rerender } = render(<Basket state={first} />);
    rerender(<Basket state={second} />);
    // The subscription is tied to the state object it was made for, so swapping the object removes
    // the old listener before the new one serves the view.
    expect(first.hasListeners).toBe(false);

    act(() => second.add('Álcool'));
    expect(screen.getByText('Itens: Álcool')).toBeInTheDocument();
  });
});
