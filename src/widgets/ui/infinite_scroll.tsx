import { useCallback, useEffect, useRef, useState, type Key, type ReactNode, type TouchEvent } from 'react';
import { EmptyView } from './empty_view';
import { Loading } from './loading';
import { Spinner } from './spinner';
import { Colors } from '../theme/tokens';
import { WindowedList } from './windowed_list';
import './lists.css';

export interface InfiniteScrollProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The key of row `index` (its record's id), so rows keep their state as pages arrive. */
  itemKey?: (index: number) => Key;
  /** The height of a row before it shows, in pixels: only the rows near the viewport are drawn. */
  estimatedRowHeight?: number;
  loading: boolean;
  /** Adds a spinner row after the rows. */
  hasMore?: boolean;
  emptyText?: string;
  emptyButtonText?: string;
  divided?: boolean;
  /** The separator after row `index`; wins over `divided`. */
  separatorBuilder?: (index: number) => ReactNode;
  onRefresh?: () => Promise<unknown> | unknown;
  onLoadMore?: () => unknown;
  /** Takes the remaining height of the column it stands in. */
  expanded?: boolean;
  /** Spoken name of the scrolling list. */
  label?: string;
}

/** How close to the end, in pixels, the list asks for more. */
export const LOAD_MORE_BAND = 100;
const PULL_TO_REFRESH = 64;

export function isInLoadMoreBand(el: { scrollTop: number; scrollHeight: number; clientHeight: number }): boolean {
  const maxScroll = el.scrollHeight - el.clientHeight;
  return el.scrollTop >= maxScroll - LOAD_MORE_BAND;
}

/**
 * A list with loading and empty states, pull to refresh and loading of further rows near its end.
 * Near the end it asks for more once per stay in the band: it asks again after the user left the
 * band, after new rows arrived or after a load ended, and never while loading.
 */
export function InfiniteScroll({
  itemCount, itemBuilder, itemKey, estimatedRowHeight = 72, loading, hasMore = false, emptyText = '', emptyButtonText = '', divided = false, separatorBuilder, onRefresh, onLoadMore,
  expanded = false, label = 'Lista',
}: InfiniteScrollProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const scroller = useCallback(() => scrollRef.current, []);
  const latest = useRef({ loading, onLoadMore, itemCount });
  useEffect(() => {
    latest.current = { loading, onLoadMore, itemCount };
  });
  // Whether to listen is decided once, at the first show.
  const [listens] = useState(() => onLoadMore !== undefined);
  const armed = useRef(true);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const pullStart = useRef<number | null>(null);

  // New rows, or the end of a load (one that failed brings none), let the next movement ask again.
  useEffect(() => {
    armed.current = true;
  }, [itemCount]);
  useEffect(() => {
    if (!loading) armed.current = true;
  }, [loading]);

  const hasRows = itemCount > 0;
  useEffect(() => {
    const el = scrollRef.current;
    if (!listens || !el) return;
    const onScroll = () => {
      const { loading: busy, onLoadMore: loadMore } = latest.current;
      if (busy) return;
      if (!isInLoadMoreBand(el)) {
        armed.current = true;
        return;
      }
      if (!armed.current) return;
      armed.current = false;
      loadMore?.();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [listens, hasRows]);

  const refresh = async () => {
    if (!onRefresh || refreshing) return;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const onTouchStart = (event: TouchEvent) => {
    pullStart.current = onRefresh && scrollRef.current?.scrollTop === 0 ? event.touches[0].clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (pullStart.current === null) return;
    setPull(Math.max(0, Math.min(96, event.touches[0].clientY - pullStart.current)));
  };
  const onTouchEnd = () => {
    if (pullStart.current !== null && pull >= PULL_TO_REFRESH) void refresh();
    pullStart.current = null;
    setPull(0);
  };

  const sizing = expanded ? 'kit-scroll kit-scroll--expanded' : 'kit-scroll';

  if (itemCount === 0) {
    return (
      <div className={`${sizing} kit-scroll--state`}>
        {loading ? <Loading /> : <EmptyView text={emptyText} buttonText={emptyButtonText} onPressed={onRefresh ? () => refresh() : undefined} />}
      </div>
    );
  }

  const rowCount = itemCount + (hasMore ? 1 : 0);
  const separator = (index: number): ReactNode => {
    if (index >= rowCount - 1) return null;
    if (separatorBuilder) return separatorBuilder(index);
    return divided ? <hr className="kit-divider" /> : null;
  };

  // Focusable so the list scrolls from the keyboard even when its rows hold no control.
  return (
    <div
      className={sizing}
      ref={scrollRef}
      role="region"
      aria-label={label}
      tabIndex={0}
      onTouchStart={onTouchStart} onTouchMove={onTouchMove}       onTouchEnd={onTouchEnd}
      aria-busy={loading || refreshing}
    >
      {(refreshing || pull > 0) && (
        <div className="kit-scroll__refresh" style={{ height: refreshing ? 48 : pull }} role="status" aria-label="Atualizando">
          <Spinner size={24} color={Colors.brandGreen} label="Atualizando" />
        </div>
      )}
      <WindowedList
        count={rowCount}
        scroller={scroller}
        estimateSize={estimatedRowHeight}
        className="kit-scroll__list"
        rowKey={(i) => (i === itemCount ? 'more' : (itemKey?.(i) ?? i))}
        renderRow={(i) =>
          i === itemCount ? (
            <div className="kit-scroll__more">
              <Spinner size={16} color={Colors.spinnerLight} label="Carregando mais" />
            </div>
          ) : (
            <>
              {itemBuilder(i)}
              {separator(i) !== null && (
                <div aria-hidden="true" className="kit-scroll__separator">
                  {separator(i)}
                </div>
              )}
            </>
          )
        }
      />
    </div>
  );
}
