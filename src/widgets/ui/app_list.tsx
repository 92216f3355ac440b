import { Fragment, type ReactNode } from 'react';
import { EmptyView } from './empty_view';
import { SearchInput } from './search_input';
import './lists.css';

export interface AppListProps {
  header?: ReactNode;
  footer?: ReactNode;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  padded?: boolean;
  hideEmpty?: boolean;
  emptyText?: string;
  divided?: boolean;
  /** Adds the search box above the rows. */
  onSearch?: (text: string) => void;
  searchHint?: string;
  debounceMs?: number;
  /** Gives the empty view the button "Tentar novamente". */
  onRetry?: () => unknown;
  /** Spoken name of the scrolling rows. */
  label?: string;
}

/** A list page body: header, optional search box, the rows or the empty view, footer. */
export function AppList({
  header, footer, itemCount, itemBuilder, padded = false, hideEmpty = false, emptyText = 'Nenhum item encontrado', divided = false, onSearch,
  searchHint = 'Procurar...', debounceMs = 0, onRetry, label = 'Lista',
}: AppListProps) {
  const empty = itemCount === 0 && !hideEmpty;
  return (
    <div className={padded ? 'kit-app-list kit-app-list--padded' : 'kit-app-list'}>
      {header}
      {onSearch && (
        <div className="kit-app-list__search">
          <SearchInput hint={searchHint} debounceMs={debounceMs} onSearch={onSearch} />
        </div>
      )}
      {/* Focusable while it holds rows, so they scroll from the keyboard even without a control. */}
      <div className="kit-app-list__content" {...(empty ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}>
        {empty ? (
          <EmptyView text={emptyText} buttonText="Tentar novamente" onPressed={onRetry} />
        ) : (
          <ul role="list" className="kit-app-list__rows">
            {Array.from({ length: itemCount }, (_, i) => (
              <Fragment key={i}>
                {divided && i > 0 && (
                  <li aria-hidden="true">
                    <hr className="kit-divider" />
                  </li>
                )}
                <li>{itemBuilder(i)}</li>
              </Fragment>
            ))}
          </ul>
        )}
      </div>
      {footer}
    </div>
  );
}
