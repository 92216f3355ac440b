/*
 * Drives SearchablePicker through a small state class that filters plain strings. Typing in the
 * box sets the keyword, the state notifies, and the page asks for its items again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScreenState } from '../../bases/use_screen_state';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { SearchablePicker, SearchablePickerState } from './searchable_picker';

/** Names that hold the typed text, in the given order. */
class NamePicker extends SearchablePickerState<string> {
  constructor(private readonly names: string[]) {
    super();
  }

  get items(): string[] {
    // Both sides are lowercased, and an empty keyword is contained in every name, so the full list
    // shows at the start.
    return this.names.filter((name) => name.toLowerCase().includes(this.keyword.toLowerCase()));
  }
}

function Picker() {
  const state = useScreenState(() => new NamePicker(['Dermatologia', 'Cardiologia', 'Cardiopediatria']));
  return <SearchablePicker state={state} title="Escolha" label="Nomes" emptyText="Nada encontrado" row={(name) => <span>{name}</span>} />;
}

describe('the searchable picker', () => {
  it.each([
    ['', ['Dermatologia', 'Cardiologia', 'Cardiopediatria']],
    ['card', ['Cardiologia', 'Cardiopediatria']],
    ['xyz', []],
  ])('for "%s" lists the rows that are left, in their order, or says none is', (typed, rows) => {
    renderWithNavigator(<Picker />);
    fireEvent.change(screen.getByPlaceholderText('Procurar'), { target: { value: typed } });
    // Queried without throwing, because the list may be absent when no row is left, as for "xyz".
    const list = screen.queryByRole('region', { name: 'Nomes' });
    // textContent is compared as an ordered array, so a changed order fails as well as a missing
    // row.
    expect(list === null ? [] : within(list).getAllByRole('listitem').map((item) => item.textContent)).toEqual(rows);
    expect(screen.queryByText('Nada encontrado') !== null).toBe(rows.length === 0);
  });
});
