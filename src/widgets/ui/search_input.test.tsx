/*
 * Drives the search box through simulated typing, clearing and unmounting, and checks which texts
 * reach `onSearch` and when. Typed text goes from the input to the component's text controller,
 * whose listener drops repeats and then reports at once or through the pause. The clock is faked
 * for each test, so the tests move time forward themselves and can stop one millisecond short of a
 * report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SearchInput } from './search_input';

/**
 * Places the cursor after the last letter, as real typing does, because the component's change
 * handler reads both the value and `selectionStart` from the field.
 */
function type(field: HTMLElement, text: string) {
  fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
}

describe('SearchInput', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('with a pause reports a quickly typed text once, after the last letter', () => {
    const onSearch = vi.fn();
    render(<SearchInput hint="Buscar" debounceMs={400} onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });
    type(field, 'd');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    type(field, 'di');
    act(() => {
      vi.advanceTimersByTime(100);
    });
    type(field, 'dip');
    act(() => {
      // Each change restarts the 400 ms pause. At this point 599 ms have passed since "d" but only
      // 399 since "dip", so the next single millisecond triggers the report.
      vi.advanceTimersByTime(399);
    });
    expect(onSearch).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('dip');
  });

  it('reports an emptied field at once, and a text still waiting in the pause never after it', () => {
    const onSearch = vi.fn();
    render(<SearchInput hint="Buscar" debounceMs={400} onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });
    type(field, 'dipirona');
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Clearing reports the empty text directly and also restarts the pause with a null that is
    // later filtered out. That null replaces "dipirona", which still had 200 ms to wait.
    fireEvent.click(screen.getByRole('button', { name: 'Limpar busca' }));
    expect(onSearch.mock.calls).toEqual([['']]);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onSearch.mock.calls).toEqual([['']]);
    expect(field).toHaveValue('');
    // The clear button is drawn only while the field holds text.
    expect(screen.queryByRole('button', { name: 'Limpar busca' })).not.toBeInTheDocument();
  });

  it('without a pause reports every change at once', () => {
    const onSearch = vi.fn();
    render(<SearchInput hint="Buscar" onSearch={onSearch} />);
    const field = screen.getByRole('textbox', { name: 'Buscar' });
    type(field, 'c');
    type(field, 'ca');
    expect(onSearch.mock.calls).toEqual([['c'], ['ca']]);
  });

  it('ignores a cursor move and never reports the same text twice in a row', () => {
    const onSearch = vi.fn();
    render(<SearchInput hint="Buscar" onSearch={onSearch} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'Buscar' });
    type(field, 'cardio');
    // The cursor goes from 6 to 2 with the text unchanged. The controller notifies its listeners
    // of that too, so it is the comparison with the last handled text that prevents a second
    // report.
    field.setSelectionRange(2, 2);
    fireEvent.select(field);
    type(field, 'cardio');
    expect(onSearch.mock.calls).toEqual([['cardio']]);
  });

  it('handles the first notice even with an empty text', () => {
    const onSearch = vi.fn();
    render(<SearchInput hint="Buscar" debounceMs={400} onSearch={onSearch} />);
    // An untouched field has selection -1, so a cursor at 0 counts as a change. No text has been
    // handled yet, so even the empty one is new, and being empty it skips the 400 ms pause.
    fireEvent.select(screen.getByRole('textbox', { name: 'Buscar' }));
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('stops reporting once it goes away', () => {
    const onSearch = vi.fn();
    const { unmount } = render(<SearchInput hint="Buscar" debounceMs={400} onSearch={onSearch} />);
    type(screen.getByRole('textbox', { name: 'Buscar' }), 'abc');
    // The component unsubscribes before it completes its subject. In the other order
    // `debounceTime` would send the waiting "abc" out on completion.
    unmount();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('with a key, a box drawn anew shows the kept text and reports it again; a box without the key starts empty', () => {
    const first = vi.fn();
    const { unmount } = render(<SearchInput hint="Buscar" debounceMs={400} storageKey="test_search" onSearch={first} />);
    type(screen.getByRole('textbox', { name: 'Buscar' }), 'dipirona');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    unmount();

    const again = vi.fn();
    // The second box finds the text under the same key and handles it on mount, so the report
    // still has to wait out the pause.
    const { unmount: unmountAgain } = render(<SearchInput hint="Buscar" debounceMs={400} storageKey="test_search" onSearch={again} />);
    expect(screen.getByRole('textbox', { name: 'Buscar' })).toHaveValue('dipirona');
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(again).toHaveBeenCalledExactlyOnceWith('dipirona');
    unmountAgain();

    // Texts are kept per key, so a key that holds nothing yet starts from the empty text.
    render(<SearchInput hint="Outra" storageKey="other_search" onSearch={vi.fn()} />);
    expect(screen.getByRole('textbox', { name: 'Outra' })).toHaveValue('');
  });
});
