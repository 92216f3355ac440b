/*
 * Follows a screen's state object from its making, through its start after render, to its
 * disposal. A counting state records how often it is made, started and disposed, while the views
 * record the state they got at each render. Together these tell a redraw apart from a new state
 * object, and show that a failing start is reported without taking the view down.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AbstractNotifier } from './abstract_notifier';
import { useScreenState } from './use_screen_state';

/** Counts what the hook does with it; its start may succeed, throw or reject. */
class CountingState extends AbstractNotifier {
  static made = 0;
  started = 0;
  disposals = 0;
  label = 'novo';

  constructor(private readonly startWith: 'ok' | 'throw' | 'reject' = 'ok') {
    super();
    CountingState.made += 1;
  }

  start(): Promise<void> | void {
    this.started += 1;
    // Both failures leave before the label changes, so a view still showing "novo" proves that the
    // start did not complete.
    if (this.startWith === 'throw') throw new Error('início quebrado');
    if (this.startWith === 'reject') return Promise.reject(new Error('pedido recusado'));
    this.label = 'pronto';
    this.notifyListeners();
  }

  override dispose(): void {
    this.disposals += 1;
    super.dispose();
  }
}

/**
 * Gets one entry per render, so its length counts renders and its distinct entries count state
 * objects.
 */
let seen: CountingState[] = [];

function Screen({ startWith, tick }: { startWith?: 'ok' | 'throw' | 'reject'; tick: number }) {
  const state = useScreenState(() => new CountingState(startWith));
  seen.push(state);
  return <p>{`${state.label} ${tick}`}</p>;
}

afterEach(() => {
  seen = [];
  // The static count outlives a test, so without this reset the next one would start from a
  // leftover number.
  CountingState.made = 0;
  vi.unstubAllGlobals();
});

describe('useScreenState', () => {
  it('makes the state once, starts it once after render and redraws on its notifications', () => {
    const view = render(<Screen tick={1} />);
    view.rerender(<Screen tick={2} />);
    view.rerender(<Screen tick={3} />);
    expect(CountingState.made).toBe(1);
    expect(new Set(seen).size).toBe(1);
    expect(seen[0].started).toBe(1);
    // "pronto" can only come from the redraw after the start, and 3 from the last rerender.
    expect(screen.getByText('pronto 3')).toBeInTheDocument();
  });

  it('disposes the state once when the view goes', () => {
    const view = render(<Screen tick={1} />);
    const state = seen[0];
    view.unmount();
    expect(state.disposals).toBe(1);
    expect(state.hasListeners).toBe(false);
  });

  it('with redrawOn, redraws only when that part of the state changes', () => {
    function Header() {
      const state = useScreenState(() => new CountingState(), { redrawOn: (s) => s.label });
      seen.push(state);
      return <p>{state.label}</p>;
    }
    render(<Header />);
    const state = seen[0];
    // By now the start has changed the label and caused its own redraw, so the count is taken
    // after it and only later renders are measured.
    const afterStart = seen.length;
    // The version moves on but the label stays "pronto", so the compared value is equal and no
    // render follows.
    act(() => state.notifyListeners());
    expect(seen).toHaveLength(afterStart);
    act(() => {
      state.label = 'outro';
      state.notifyListeners();
    });
    expect(seen).toHaveLength(afterStart + 1);
    expect(screen.getByText('outro')).toBeInTheDocument();
  });

  it.each([
    { startWith: 'throw' as const, message: 'início quebrado' },
    { startWith: 'reject' as const, message: 'pedido recusado' },
  ])('a start that fails ($startWith) is reported and the view stays', async ({ startWith, message }) => {
    const reportError = vi.fn();
    vi.stubGlobal('reportError', reportError);
    render(<Screen startWith={startWith} tick={1} />);
    // A rejected start is reported from a promise callback, so this empty async step lets it run
    // before the checks.
    await act(async () => {});
    expect(reportError).toHaveBeenCalledTimes(1);
    expect((reportError.mock.calls[0][0] as Error).message).toBe(message);
    expect(screen.getByText('novo 1')).toBeInTheDocument();
  });
});
