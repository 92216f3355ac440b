import type { ReactNode } from 'react';
import { AbstractNotifier } from '../../bases/abstract_notifier';
import { DismissButton } from '../../shared/dismiss_button';
import { AppList } from '../../widgets/ui/app_list';
import { AppContainer } from '../../widgets/ui/app_view';
import { SearchInput } from '../../widgets/ui/search_input';

/** A picker's state: the search box's text and the rows the list shows for it. */
export abstract class SearchablePickerState<T> extends AbstractNotifier {
  private text = '';

  get keyword(): string {
    return this.text;
  }

  /** The search box's text, at every change. */
  readonly setKeyword = (value: string): void => {
    this.text = value;
    this.notifyListeners();
  };

  /** The rows for the current keyword, in their order. */
  abstract get items(): T[];
}

export interface SearchablePickerProps<T> {
  state: SearchablePickerState<T>;
  title: string;
  /** The list's name for assistive technology. */
  label: string;
  /** Shown in place of the list when no row is left. */
  emptyText: string;
  row: (item: T) => ReactNode;
}

/** A page that picks one of a list it was given: a "Procurar" box above the rows it filters. */
export function SearchablePicker<T>({ state, title, label, emptyText, row }: SearchablePickerProps<T>): ReactNode {
  const items = state.items;
  return (
    <AppContainer
      padded={false}
      leading={<DismissButton />}
      title={title}
      rawBody
      body={
        <AppList
          padded
          label={label}
          header={<SearchInput hint="Procurar" margin="8px 16px" onSearch={state.setKeyword} />}
          emptyText={emptyText}
          itemCount={items.length}
          itemBuilder={(index) => row(items[index])}
        />
      }
    />
  );
}
