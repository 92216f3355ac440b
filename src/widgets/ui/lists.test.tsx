/*
 * Exercises the scrolling lists, the row, the accordion, the tabs, the loading overlay and the
 * pager through the DOM they produce, mostly by role and accessible name. The test DOM does no
 * layout, so tests that depend on sizes first put fixed ones on the element and then fire the
 * scroll events by hand. Infinite scrolling is driven through two shared helpers, one that renders
 * the list and one that moves it. Changes of state are played by rerendering with new props, and a
 * rerender replaces the whole set, so each one repeats the props it still needs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InfiniteScroll, type InfiniteScrollProps } from './infinite_scroll';
import { AppList } from './app_list';
import { HorizontalList } from './horizontal_list';
import { AccordionList } from './accordion_list';
import { ListItem } from './list_item';
import { AppTabView } from './app_tab_view';
import { LoadingMoreContainer } from './loading_more_container';
import { PageController, Paginator } from './paginator';

/**
 * Turns the zero-based index into a one-based text, so index 2 reads "Pedido 3". It holds nothing
 * focusable, which the keyboard tests below depend on.
 */
const row = (i: number) => <span>Pedido {i + 1}</span>;

/** A list 1000 high in a 400 box: the band starts at a scroll of 500. */
function scrollTo(list: HTMLElement, top: number) {
  // Defined on the element itself, these hide the inherited getters, which report 0 without
  // layout. They must be configurable because every call defines them again. The furthest real
  // scroll is 1000 - 400 = 600.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
  list.scrollTop = top;
  fireEvent.scroll(list);
}

function renderList(props: Partial<InfiniteScrollProps> = {}) {
  // The given props come last, so a test can override the defaults, as the `loading: true` case
  // does.
  const view = render(<InfiniteScroll itemCount={20} itemBuilder={row} loading={false} {...props} />);
  // The scrolling element is the parent of the one with the list role. It is looked up at each
  // call, so it stays right after a rerender.
  const list = () => screen.getByRole('list').parentElement!;
  return { ...view, list };
}

describe('InfiniteScroll loading more', () => {
  it('asks once per stay within 100 of the end, and again after leaving the band', () => {
    const onLoadMore = vi.fn();
    const { list } = renderList({ onLoadMore });
    // At 499 there are 1000 - 499 - 400 = 101 left, one too many. At 500 exactly 100 are left,
    // which already counts as inside.
    scrollTo(list(), 499);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(list(), 500);
    scrollTo(list(), 550);
    scrollTo(list(), 600);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // 300 leaves the band and arms the request again, so 580 makes the second call.
    scrollTo(list(), 300);
    scrollTo(list(), 580);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('never asks while loading, and asks at the next movement once loading ended', () => {
    const onLoadMore = vi.fn();
    const { list, rerender } = renderList({ onLoadMore, loading: true });
    // This movement is inside the band but is ignored because of the running load. It must not use
    // up the stay's one request, or the movement to 601 would ask nothing.
    scrollTo(list(), 600);
    expect(onLoadMore).not.toHaveBeenCalled();
    rerender(<InfiniteScroll itemCount={20} itemBuilder={row} loading={false} onLoadMore={onLoadMore} />);
    scrollTo(list(), 601);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('asks again in the band once new rows arrived', () => {
    const onLoadMore = vi.fn();
    const { list, rerender } = renderList({ onLoadMore, hasMore: true });
    scrollTo(list(), 600);
    // The position never leaves the band; the growth from 20 to 30 rows is what allows the second
    // request.
    rerender(<InfiniteScroll itemCount={30} itemBuilder={row} loading={false} onLoadMore={onLoadMore} hasMore />);
    scrollTo(list(), 610);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks again at the next movement after a load that brought no rows', () => {
    const onLoadMore = vi.fn();
    const { list, rerender } = renderList({ onLoadMore });
    scrollTo(list(), 600);
    // The row count stays at 20 throughout, so only loading going on and off again can arm the
    // list. The expected two calls are the one at 600 and one after the load ends; 620 and 630
    // together add just one.
    rerender(<InfiniteScroll itemCount={20} itemBuilder={row} loading onLoadMore={onLoadMore} />);
    scrollTo(list(), 610);
    rerender(<InfiniteScroll itemCount={20} itemBuilder={row} loading={false} onLoadMore={onLoadMore} />);
    scrollTo(list(), 620);
    scrollTo(list(), 630);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks nothing when no load-more action was given at its first show', () => {
    const onLoadMore = vi.fn();
    const { list, rerender } = renderList();
    // Whether the list asks for more is settled by its first drawing, so an action that arrives
    // later is not picked up.
    rerender(<InfiniteScroll itemCount={20} itemBuilder={row} loading={false} onLoadMore={onLoadMore} />);
    scrollTo(list(), 600);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});

describe('InfiniteScroll drawing', () => {
  it('shows the loading view while loading with no rows', () => {
    render(<InfiniteScroll itemCount={0} itemBuilder={row} loading emptyText="Nenhum pedido" />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Nenhum pedido')).not.toBeInTheDocument();
  });

  it('shows the empty view whose button runs the refresh, and no button without one', async () => {
    // Async because the refresh action returns a promise.
    const onRefresh = vi.fn(async () => {});
    const { rerender } = render(<InfiniteScroll itemCount={0} itemBuilder={row} loading={false} emptyText="Nenhum pedido" emptyButtonText="Tentar novamente" onRefresh={onRefresh} />);
    await userEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Leaving out `onRefresh` while keeping the button text shows that the text alone does not
    // bring up a button.
    rerender(<InfiniteScroll itemCount={0} itemBuilder={row} loading={false} emptyText="Nenhum pedido" emptyButtonText="Tentar novamente" />);
    expect(screen.getByText('Nenhum pedido')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // With more to come, a further list item holding the progress indicator follows the 10 rows,
  // giving 11.
  it.each([
    [true, 11],
    [false, 10],
  ])('with hasMore %s has %i rows', (hasMore, rows) => {
    render(<InfiniteScroll itemCount={10} itemBuilder={row} loading={false} hasMore={hasMore} />);
    const items = within(screen.getByRole('list')).getAllByRole('listitem');
    expect(items).toHaveLength(rows);
    // Looks at the last item only: index 10 is the indicator's, while index 9 is an ordinary row
    // without one.
    expect(within(items[rows - 1]).queryByRole('progressbar') !== null).toBe(hasMore);
  });

  // Each case holds a name, the props, then the expected separators and dividers. Three rows have
  // two gaps, so a count of 2 also proves that nothing is drawn before the first row or after the
  // last.
  it.each<[string, Partial<InfiniteScrollProps>, number, number]>([
    ['a separator of the builder between two rows', { separatorBuilder: () => <span data-testid="sep" /> }, 2, 0],
    ['a divider between two rows', { divided: true }, 0, 2],
    ['nothing between rows otherwise', {}, 0, 0],
  ])('draws %s', (_name, props, separators, dividers) => {
    const { container } = render(<InfiniteScroll itemCount={3} itemBuilder={row} loading={false} {...props} />);
    expect(screen.queryAllByTestId('sep')).toHaveLength(separators);
    expect(container.querySelectorAll('hr')).toHaveLength(dividers);
  });

  it('pulled down from the top shows the refresh indicator until the refresh finishes', async () => {
    // Takes the resolver of the refresh promise, so the test decides when the refresh ends and can
    // look at the indicator while it is still pending.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { list } = renderList({ onRefresh });
    // The list is still at scroll 0, and the finger moves down by 200 - 100 = 100 before it lifts.
    fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status', { name: 'Atualizando' })).toBeInTheDocument();
    // The async `act` lets the promise's continuation and the state update it causes finish before
    // the next check.
    await act(async () => finish());
    expect(screen.queryByRole('status', { name: 'Atualizando' })).not.toBeInTheDocument();
  });
});

// With no focusable element in the rows, one press of Tab can only land on the scrolling element
// itself, which needs the focus for the arrow keys to scroll it. The case without a label expects
// the fallback name "Lista".
describe('scrolling lists whose rows hold no control', () => {
  it.each<[string, () => React.JSX.Element, string]>([
    ['InfiniteScroll', () => <InfiniteScroll itemCount={3} itemBuilder={row} loading={false} label="Pedidos" />, 'Pedidos'],
    ['InfiniteScroll without a name', () => <InfiniteScroll itemCount={3} itemBuilder={row} loading={false} />, 'Lista'],
    ['AppList', () => <AppList itemCount={3} itemBuilder={row} label="Cartões" />, 'Cartões'],
  ])('%s takes the keyboard focus under its name, so it scrolls from the keyboard', async (_name, view, name) => {
    render(view());
    await userEvent.tab();
    expect(screen.getByRole('region', { name })).toHaveFocus();
  });

  it('HorizontalList takes the keyboard focus under its name', async () => {
    render(<HorizontalList height={50} itemCount={3} itemBuilder={row} label="Produtos" />);
    await userEvent.tab();
    // Here the focus stop is the element with the list role, not a region around it as in the
    // vertical lists.
    expect(screen.getByRole('list', { name: 'Produtos' })).toHaveFocus();
  });

  it('AppList showing its empty view offers no empty stop to the keyboard', async () => {
    render(<AppList itemCount={0} itemBuilder={row} />);
    await userEvent.tab();
    // With no rows there is nothing to scroll, so Tab finds no stop and the focus stays on the
    // body.
    expect(document.body).toHaveFocus();
  });
});

describe('AppList', () => {
  it('shows its empty text without a button, unless a retry action is given', () => {
    const { rerender } = render(<AppList itemCount={0} itemBuilder={row} emptyText="Nenhum cartão" />);
    expect(screen.getByText('Nenhum cartão')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    // This drawing also drops `emptyText`, so the default text is checked together with the retry
    // button.
    rerender(<AppList itemCount={0} itemBuilder={row} onRetry={() => {}} />);
    expect(screen.getByText('Nenhum item encontrado')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tentar novamente' })).toBeInTheDocument();
  });

  it('hides the empty view with hideEmpty', () => {
    render(<AppList itemCount={0} itemBuilder={row} hideEmpty />);
    expect(screen.queryByText('Nenhum item encontrado')).not.toBeInTheDocument();
  });

  it('shows the search box only with a search action, and divides rows when asked', () => {
    const { rerender, container } = render(<AppList itemCount={3} itemBuilder={row} />);
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(container.querySelector('.kit-app-list__search')).toBeNull();
    rerender(<AppList itemCount={3} itemBuilder={row} onSearch={() => {}} divided />);
    expect(screen.getByRole('textbox', { name: 'Procurar...' })).toBeInTheDocument();
    // Three rows give two dividers, one per gap.
    expect(container.querySelectorAll('hr')).toHaveLength(2);
    expect(screen.getByText('Pedido 3')).toBeInTheDocument();
  });
});

describe('HorizontalList', () => {
  it('without count or children is an empty strip of its height', () => {
    render(<HorizontalList height={120} label="Produtos" />);
    const strip = screen.getByRole('list', { name: 'Produtos' });
    // The height is a plain number in the props and comes out in pixels.
    expect(strip).toHaveStyle({ height: '120px' });
    expect(within(strip).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('builds items from the builder when given, else takes the children', () => {
    const { rerender } = render(<HorizontalList height={50} itemCount={2} itemBuilder={row} />);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Pedido 1', 'Pedido 2']);
    // The count and builder are gone from this drawing, so the items can only come from the
    // children.
    rerender(<HorizontalList height={50}>{[<span key="a">A</span>]}</HorizontalList>);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['A']);
  });
});

describe('AccordionList', () => {
  it('starts with every panel open; two toggles of the same panel leave it open', async () => {
    render(<AccordionList items={[{ title: 'Preparo', body: <p>Jejum de 8 horas</p> }, { title: 'Local', body: <p>Centro</p> }]} />);
    const header = screen.getByRole('button', { name: 'Preparo' });
    // Both panels are checked before any click, so the open start is not just that of the first
    // one.
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('button', { name: 'Local' })).toHaveAttribute('aria-expanded', 'true');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
  });
});

describe('ListItem', () => {
  it('without picture or avatar text has no avatar', () => {
    const { container } = render(<ListItem title="Cardiologia" />);
    expect(container.querySelector('.kit-avatar')).toBeNull();
  });

  it('shows the avatar initials, texts and chevron, and runs its action on tap', async () => {
    const onTap = vi.fn();
    const { container } = render(<ListItem title="Dra. Ana" subtitle="Pediatria" avatarText="AS" showChevron onTap={onTap} trailing={<span>R$ 90</span>} />);
    expect(screen.getByText('AS')).toBeInTheDocument();
    expect(screen.getByText('R$ 90')).toBeInTheDocument();
    // The single svg is the chevron; the avatar shows initials and the trailing view is plain
    // text.
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    // The exact name proves that a space parts title and subtitle, and that the initials and the
    // price lie outside the button.
    await userEvent.click(screen.getByRole('button', { name: 'Dra. Ana Pediatria' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppTabView', () => {
  it('selects the tapped tab and reports its index', async () => {
    const onTap = vi.fn();
    render(<AppTabView tabs={['Ativos', 'Finalizados']} color={0xff306b33} onTap={onTap} />);
    await userEvent.click(screen.getByRole('tab', { name: 'Finalizados' }));
    // Indexes count from zero, so the second tab reports 1. No new props follow the click, so the
    // view itself keeps the selection.
    expect(onTap).toHaveBeenCalledWith(1);
    expect(screen.getByRole('tab', { name: 'Finalizados' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tab', { name: 'Ativos' })).toHaveAttribute('aria-selected', 'false');
  });
});

describe('LoadingMoreContainer', () => {
  it('lays the pill over its content only while loading', () => {
    const { rerender } = render(
      <LoadingMoreContainer loading>
        <p>lista</p>
      </LoadingMoreContainer>,
    );
    expect(within(screen.getByRole('status')).getByText('Carregando...')).toBeInTheDocument();
    // The status element goes away entirely, while the content stays in place.
    rerender(
      <LoadingMoreContainer loading={false}>
        <p>lista</p>
      </LoadingMoreContainer>,
    );
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
    expect(screen.getByText('lista')).toBeInTheDocument();
  });
});

describe('Paginator', () => {
  // Runs even when a test fails, so fake timers never leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the page that comes to rest, once', () => {
    // Must come before the drawing and the scrolling, so that every timer they start is a fake
    // one.
    vi.useFakeTimers();
    const onPageChanged = vi.fn();
    const controller = new PageController();
    render(
      <Paginator height={150} controller={controller} onPageChanged={onPageChanged} label="Destaques">
        {[<p key="1">um</p>, <p key="2">dois</p>, <p key="3">três</p>]}
      </Paginator>,
    );
    const strip = screen.getByRole('region', { name: 'Destaques' });
    // The page follows from offset and width: 300 / 300 is page 1, the second.
    Object.defineProperty(strip, 'clientWidth', { configurable: true, value: 300 });
    // At 280 the strip is not yet at rest. Both events come before any time passes, so they must
    // end in a single report.
    strip.scrollLeft = 280;
    fireEvent.scroll(strip);
    strip.scrollLeft = 300;
    fireEvent.scroll(strip);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    // Comparing the whole call list checks the count and the argument at once: one call, with 1.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(controller.page).toBe(1);
  });
});
