import { defaultRangeExtractor, observeElementRect, useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { isValidElement, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type FocusEvent, type Key, type ReactNode, type Ref } from 'react';
import './windowed_list.css';

export interface WindowedListProps {
  /** How many rows (or grid cells) the list holds. */
  count: number;
  /** The key of row `index`: stable across pages, so a row keeps its state when more arrive. */
  rowKey: (index: number) => Key;
  /**
   * The row's view. A row already drawn is drawn again only when this gives another element (of
   * another type, or with props not the same), as a memoised row component would be: what a row
   * shows must come through its props or its own subscriptions.
   */
  renderRow: (index: number) => ReactNode;
  /** The height of a row before it was measured, in pixels. */
  estimateSize: number;
  /**
   * The lines are alike and bounded in height (cards cut to a number of text lines): once one is
   * measured, the lines not measured yet take the height of the tallest measured so far instead of
   * `estimateSize`, so a line that arrives later is placed at its height and not moved again.
   */
  alikeLines?: boolean;
  /** Cells per line: the rows become a grid of this many columns. */
  columns?: number;
  /** Space between two lines (and between two cells of a grid line), in pixels. */
  gap?: number;
  /** The element that scrolls the list; the nearest scrolling ancestor when not given. */
  scroller?: () => HTMLElement | null;
  /** Spoken name of the list. */
  label?: string;
  className?: string;
  rowClassName?: string;
  /** Lines drawn past each end of the viewport. */
  overscan?: number;
  /**
   * Told the index of the last row on screen after each drawing that moved it (a scroll, a longer
   * list): an owner that lengthens the list in the background can wait until rows near the end show.
   */
  onShown?: (lastIndex: number) => void;
}

/** The nearest ancestor that scrolls vertically, or the document's scroller. */
export function scrollingAncestor(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

// A scroller with no height is not laid out (a hidden page): the list then assumes a screenful, so
// the rows a customer first sees are there when it shows.
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }));

// Without ResizeObserver (a DOM without layout, as in view tests) rows cannot be measured as they
// show: the list then draws every row.
const canMeasure = typeof ResizeObserver !== 'undefined';

const KEY_SEPARATOR = '\u0000';

/** The drawing of a new page's lines past the screen, waiting for a frame and then idle time. */
interface SettleHandle {
  frame: number;
  idle?: number;
  timer?: number;
}

// A page busy for longer still gets its lines ahead by then.
const SETTLE_WITHIN_MS = 200;

// The most of a new line that may show before it is drawn, in pixels: its edge, not its content.
const MAX_PEEK_PX = 8;

// A row that just arrived keeps the height held for its key, or the estimate, and the size observer
// tells its real height before the frame is painted: reading it on arrival forced a layout in the
// middle of drawing, once per new page.
const measureRow = (element: HTMLElement, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, HTMLElement>): number => {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return tallestOfLine(element, Math.round(box.blockSize));
  if (entry !== undefined) return tallestOfLine(element, element.offsetHeight);
  const index = instance.indexFromElement(element);
  return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? instance.options.estimateSize(index);
};

/**
 * A grid line is as high as its tallest cell (a name on two lines beside one on one): its cells are
 * side by side in the page, and the size observer has just laid them out.
 */
function tallestOfLine(element: HTMLElement, own: number): number {
  const { line } = element.dataset;
  let tallest = own;
  for (let cell = element.nextElementSibling; cell instanceof HTMLElement && cell.dataset.line === line; cell = cell.nextElementSibling) {
    tallest = Math.max(tallest, cell.offsetHeight);
  }
  return tallest;
}

/** Where the list starts inside its scroller's content, so rows above it (a header) count. */
function offsetIn(list: HTMLElement, scroller: HTMLElement): number {
  if (list.parentElement === scroller && list.offsetParent === scroller) return list.offsetTop;
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

interface WindowedCellProps {
  className: string;
  /** Where the cell's line starts below the list's top; null where rows cannot be measured (drawn in flow). */
  offset: number | null;
  width: string;
  left: number | string;
  line: number;
  measure?: Ref<HTMLLIElement>;
  index: number;
  /** The list's length, for assistive technology; a change of it alone does not draw the cell again. */
  count: number;
  children: ReactNode;
}

/** The same content drawn with the same props: the row's own memo would draw nothing new either. */
function sameContent(before: ReactNode, after: ReactNode): boolean {
  if (before === after) return true;
  if (!isValidElement(before) || !isValidElement(after)) return false;
  if (before.type !== after.type || before.key !== after.key) return false;
  const a = before.props as Record<string, unknown>;
  const b = after.props as Record<string, unknown>;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

const sameCell = (before: WindowedCellProps, after: WindowedCellProps): boolean =>
  before.className === after.className &&
  before.offset === after.offset &&
  before.width === after.width &&
  before.left === after.left &&
  before.line === after.line &&
  before.measure === after.measure &&
  before.index === after.index &&
  sameContent(before.children, after.children);

/**
 * One row (or grid cell) in its place. A page more of rows changes only the list's length, which the
 * list sets on the rows drawn itself: the rows already shown are then not drawn again.
 */
const WindowedCell = memo(function WindowedCell({ className, offset, width, left, line, measure, index, count, children }: WindowedCellProps): ReactNode {
  const style: CSSProperties = offset === null ? { position: 'static' } : { transform: `translateY(${offset}px)`, width, left };
  return (
    <li className={className} style={style} data-index={line} data-line={line} ref={measure} aria-setsize={count} aria-posinset={index + 1}>
      {children}
    </li>
  );
}, sameCell);

/**
 * A long list of which only the rows near the viewport are in the page: rows are measured as they
 * show, and each carries its place in the whole list for assistive technology. A row holding the
 * focus stays drawn while scrolled away, so the focus is never lost.
 */
export function WindowedList({
  count, rowKey, renderRow, estimateSize, alikeLines = false, columns = 1, gap = 0, scroller, label, className, rowClassName, overscan = 4, onShown,
}: WindowedListProps): ReactNode {
  const listRef = useRef<HTMLUListElement | null>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const [margin, setMargin] = useState(0);
  // The scroller's own space below the list: at the end of a scroll it shows under the last line.
  const [endPadding, setEndPadding] = useState(0);
  const focused = useRef<number | null>(null);
  const tallestMeasured = useRef<number | null>(null);
  const lines = Math.ceil(count / columns);
  // The virtualizer lays every row out again when its key function changes: the function is kept
  // while the keys stay the same, so a change inside one row costs nothing in the list's length.
  const keyText = Array.from({ length: lines }, (_, line) => String(rowKey(line * columns))).join(KEY_SEPARATOR);
  const lineKey = useMemo(() => {
    const keys = keyText.split(KEY_SEPARATOR);
    return (line: number): Key => keys[line];
  }, [keyText]);

  useLayoutEffect(() => {
    const element = scroller?.() ?? scrollingAncestor(listRef.current);
    setScrollElement(element);
    setEndPadding(element === null || !canMeasure ? 0 : parseFloat(getComputedStyle(element).paddingBottom) || 0);
  }, [scroller]);

  const rangeExtractor = useCallback((range: Range) => {
    const drawn = defaultRangeExtractor(range);
    const line = focused.current;
    if (line === null || line >= range.count || drawn.includes(line)) return drawn;
    return [...drawn, line].sort((a, b) => a - b);
  }, []);

  // The list draws from the virtualizer's live state on every drawing, never from a memoised copy.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer: Virtualizer<HTMLElement, HTMLElement> = useVirtualizer<HTMLElement, HTMLElement>({
    count: lines,
    enabled: canMeasure,
    getScrollElement: () => scrollElement,
    estimateSize: () => tallestMeasured.current ?? estimateSize,
    getItemKey: lineKey,
    overscan,
    gap,
    scrollMargin: margin,
    rangeExtractor,
    observeElementRect: observeRect,
    measureElement: alikeLines
      ? (element, entry, instance) => {
          const size = measureRow(element, entry, instance);
          if (entry !== undefined && size > (tallestMeasured.current ?? 0)) tallestMeasured.current = size;
          return size;
        }
      : measureRow,
    initialRect: { width: 360, height: typeof window === 'undefined' ? 780 : window.innerHeight },
  });

  // Where the list starts: read once its scroller is known, and again whenever what holds the list
  // changes size (a header above it growing). Never on every drawing nor when rows arrive (rows
  // below the start do not move it): reading it forces a layout, which a scroll or a new page would
  // then pay for.
  const place = useCallback(() => {
    const list = listRef.current;
    if (list === null || scrollElement === null) return;
    const offset = Math.round(offsetIn(list, scrollElement));
    setMargin((held) => (held === offset ? held : offset));
  }, [scrollElement]);
  useLayoutEffect(place, [place]);
  useEffect(() => {
    const list = listRef.current;
    if (list === null || scrollElement === null || !canMeasure) return;
    const observer = new ResizeObserver(place);
    for (let node = list.parentElement; node !== null && node !== scrollElement; node = node.parentElement) observer.observe(node);
    for (let node = list.previousElementSibling; node !== null; node = node.previousElementSibling) observer.observe(node);
    return () => observer.disconnect();
  }, [place, scrollElement]);

  const onFocus = (event: FocusEvent<HTMLUListElement>) => {
    const cell = (event.target as HTMLElement).closest<HTMLElement>('[data-line]');
    focused.current = cell === null ? null : Number(cell.dataset.line);
  };
  const onBlur = (event: FocusEvent<HTMLUListElement>) => {
    if (!listRef.current?.contains(event.relatedTarget)) focused.current = null;
  };

  const cellWidth = columns === 1 ? '100%' : `calc((100% - ${gap * (columns - 1)}px) / ${columns})`;
  const cells: ReactNode[] = [];
  const items = canMeasure
    ? virtualizer.getVirtualItems()
    : Array.from({ length: lines }, (_, index) => ({ index, start: margin + index * (estimateSize + gap) }));
  // Lines that a new page adds past the screen are drawn once the frame showing the page is painted
  // and the page is idle: the answer's frame pays only for the lines on screen, a tap or a timer
  // that follows it is not held back, and the lines ahead are still ready before a scroll reaches
  // them (a scroll draws the lines it shows itself). Where the browser cannot tell idle time, a
  // task after the frame.
  const [settledLines, setSettledLines] = useState(lines);
  const latestLines = useRef(lines);
  const pending = useRef<SettleHandle | null>(null);
  useEffect(() => {
    latestLines.current = lines;
    if (!canMeasure || settledLines === lines || pending.current !== null) return;
    const settle = () => {
      pending.current = null;
      setSettledLines(latestLines.current);
    };
    const handle: SettleHandle = {
      frame: requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function') handle.idle = requestIdleCallback(settle, { timeout: SETTLE_WITHIN_MS });
        else handle.timer = window.setTimeout(settle, 0);
      }),
    };
    pending.current = handle;
  }, [settledLines, lines]);
  useEffect(
    () => () => {
      const handle = pending.current;
      if (handle === null) return;
      cancelAnimationFrame(handle.frame);
      if (handle.idle !== undefined) cancelIdleCallback(handle.idle);
      clearTimeout(handle.timer);
      pending.current = null;
    },
    [],
  );
  const seen = canMeasure ? virtualizer.range : null;
  const lastShown = seen === null || count === 0 ? null : Math.min(count - 1, seen.endIndex * columns + columns - 1);
  useEffect(() => {
    if (lastShown !== null) onShown?.(lastShown);
  }, [lastShown, onShown]);
  // The lines a new page adds are drawn in its answer's frame where they show, but for a line that
  // only peeks in. At the end of a scroll the scroller's space below the list shows under the last
  // line, and the next page's first line, a gap below it, peeks into that space by its top edge
  // (2 px in the store's grid, with its picture still on its way): drawn with the lines past the
  // screen, the answer's frame draws no card. A line showing more than a few pixels is drawn.
  const peek = Math.min(endPadding, MAX_PEEK_PX);
  const viewEnd = virtualizer.scrollOffset === null || virtualizer.scrollRect === null ? null : virtualizer.scrollOffset + virtualizer.scrollRect.height - peek;
  const onScreen = (line: { index: number; start: number }) =>
    seen !== null && line.index >= seen.startIndex && line.index <= seen.endIndex && (viewEnd === null || line.start < viewEnd);
  const drawn =
    seen === null || settledLines >= lines
      ? items
      : items.filter((line) => line.index < settledLines || onScreen(line) || line.index === focused.current);
  for (const line of drawn) {
    for (let column = 0; column < columns; column += 1) {
      const index = line.index * columns + column;
      if (index >= count) break;
      cells.push(
        <WindowedCell
          key={rowKey(index)}
          className={rowClassName ? `kit-windowed__row ${rowClassName}` : 'kit-windowed__row'}
          offset={canMeasure ? line.start - margin : null}
          width={cellWidth}
          left={column === 0 ? 0 : `calc((${cellWidth} + ${gap}px) * ${column})`}
          line={line.index}
          // One cell per line is observed; the line takes the height of its tallest cell.
          measure={column === 0 ? virtualizer.measureElement : undefined}
          index={index}
          count={count}
        >
          {renderRow(index)}
        </WindowedCell>,
      );
    }
  }

  // A longer list tells every row drawn its new size here, in one pass over the page's rows, so the
  // rows themselves do not draw again for it (see WindowedCell).
  useLayoutEffect(() => {
    const size = String(count);
    for (const row of listRef.current?.children ?? []) {
      if (row.getAttribute('aria-setsize') !== size) row.setAttribute('aria-setsize', size);
    }
  }, [count]);

  return (
    <ul
      ref={listRef}
      role="list"
      aria-label={label}
      className={className ? `kit-windowed ${className}` : 'kit-windowed'}
      style={canMeasure ? { height: virtualizer.getTotalSize() } : undefined}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {cells}
    </ul>
  );
}
