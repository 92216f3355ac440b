/*
 * Pins down how the page scaffold chooses its bar and body, how its animated content swaps views,
 * and how the empty view and bordered container lay out their parts. The scaffold cases are mostly
 * tables that go through the page helper: a row gives props and states what must appear. The
 * checks read the rendered DOM, by role, text or document order, and the fade is timed with a fake
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AnimatedAppView, AnimatedContent, AppContainer, AppView, BarType, type AppViewProps } from './app_view';
import { withAddressState } from '../navbars/address_state_test_utils';
import { ContainerBorder } from './container_border';
import { EmptyView } from './empty_view';

/**
 * Renders AppView with a one-paragraph body. The props are spread last, so a case can replace that
 * body, and wrap lets a case put providers around the page.
 */
function page(props: Partial<AppViewProps>, wrap = (n: ReactNode) => n) {
  return render(wrap(<AppView body={<p>conteúdo</p>} {...props} />));
}

const back = <button type="button">Voltar</button>;
const share = <button type="button">Compartilhar</button>;

describe('AppView bar', () => {
  // The bar and the overlay are expected separately because two independent rules decide them: the
  // row with a ready bar and a leading view gets both.
  it.each<[string, Partial<AppViewProps>, { bar: 'none' | 'title' | 'given' | 'address'; overlay: boolean }]>([
    ['nothing given: no bar and nothing over the body', {}, { bar: 'none', overlay: false }],
    ['a title: the title bar', { title: 'Pedidos' }, { bar: 'title', overlay: false }],
    ['only a leading view: the transparent bar', { leading: back }, { bar: 'none', overlay: true }],
    ['only actions: the transparent bar', { actions: [share] }, { bar: 'none', overlay: true }],
    ['a title and a leading view: never the transparent bar', { title: 'Pedidos', leading: back }, { bar: 'title', overlay: false }],
    ['a ready bar wins over the title', { appBar: <div>barra pronta</div>, title: 'Pedidos' }, { bar: 'given', overlay: false }],
    ['a ready bar without title still gets the transparent bar', { appBar: <div>barra pronta</div>, leading: back }, { bar: 'given', overlay: true }],
    ['the address bar wins over the title', { barType: BarType.address, title: 'Pedidos' }, { bar: 'address', overlay: false }],
  ])('%s', (_name, props, expected) => {
    // Every row gets the address state, so one test body also serves the row that draws the
    // address bar.
    page(props, (n) => withAddressState(n));
    // The address bar keeps a title only as the page's heading for assistive tech.
    const heading = screen.queryByRole('heading', { name: 'Pedidos' });
    // Finding the heading is not enough to prove a title bar, since the address bar renders the
    // same h1 with the hidden class. With a ready bar there is no h1 from the title at all.
    expect(heading !== null && !heading.classList.contains('kit-visually-hidden')).toBe(expected.bar === 'title');
    if (expected.bar === 'address') expect(heading).toHaveClass('kit-visually-hidden');
    expect(screen.queryByText('barra pronta') !== null).toBe(expected.bar === 'given');
    // The help button belongs to the address bar alone, so it serves as that bar's marker.
    expect(screen.queryByRole('button', { name: 'Ajuda' }) !== null).toBe(expected.bar === 'address');
    expect(screen.queryByTestId('transparent-bar') !== null).toBe(expected.overlay);
    // A banner is the header element of a built bar. The transparent bar is a plain div inside
    // main, so the overlay rows pass this check too.
    if (expected.bar === 'none') expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    expect(screen.getByText('conteúdo')).toBeInTheDocument();
  });

  it('puts the actions before the help button in the address bar, and cuts the address', () => {
    // With limit 10 the address keeps "Endereço n", ten characters counting the space, before its
    // dots.
    page({ barType: BarType.address, limit: 10, actions: [share] }, (n) => withAddressState(n));
    const buttons = within(screen.getByRole('banner')).getAllByRole('button');
    // The buttons come in document order, which is what proves the placing. The share button has
    // no aria-label, so its text stands in.
    expect(buttons.map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual([
      'Endereço: Endereço n.... Trocar endereço',
      'Compartilhar',
      'Ajuda',
    ]);
  });

  it('AppContainer is the same scaffold', () => {
    render(<AppContainer title="Conta" body={<p>conteúdo</p>} />);
    expect(screen.getByRole('heading', { name: 'Conta' })).toBeInTheDocument();
  });
});

describe('AppView body', () => {
  // The last column lists the marks in document order, so a row checks both what is drawn and what
  // stands above what. The raw and fixed rows prove that the body still appears in those modes.
  it.each<[string, Partial<AppViewProps>, string[]]>([
    ['loading shows the spinner instead of the body', { loading: true }, ['spinner']],
    ['empty shows the empty view with its text', { isEmpty: true }, ['logo', 'Nenhum item encontrado']],
    ['loading and empty show the empty view, then the spinner', { loading: true, isEmpty: true, emptyText: 'Sem pedidos' }, ['logo', 'Sem pedidos', 'spinner']],
    ['showLogo puts the logo above both', { loading: true, isEmpty: true, showLogo: true, emptyText: 'Sem pedidos' }, ['logo', 'logo', 'Sem pedidos', 'spinner']],
    ['otherwise the body', {}, ['conteúdo']],
    ['a raw body', { rawBody: true }, ['conteúdo']],
    ['a fixed body', { noScroll: true }, ['conteúdo']],
  ])('%s', (_name, props, order) => {
    const { container } = page(props);
    // Reduces the page to its spinner, logos and paragraphs. EmptyView brings a logo of its own,
    // which is why showLogo together with isEmpty gives "logo" twice.
    const marks = [...container.querySelectorAll('*')].filter((el) => el.matches('[role=progressbar], img[alt="Varko Saúde"], p'));
    const seen = marks.map((el) =>
      el.getAttribute('role') === 'progressbar' ? 'spinner' : el.tagName === 'IMG' ? 'logo' : (el.textContent ?? ''),
    );
    expect(seen).toEqual(order);
  });

  it('shows no empty button without an action, even with a button text', () => {
    page({ isEmpty: true, emptyButtonText: 'Tentar novamente' });
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('runs the empty action from its button', () => {
    const onEmptyPressed = vi.fn();
    page({ isEmpty: true, emptyButtonText: 'Tentar novamente', onEmptyPressed });
    screen.getByRole('button', { name: 'Tentar novamente' }).click();
    expect(onEmptyPressed).toHaveBeenCalledTimes(1);
  });

  it('puts the header above and the footer below a scrolling body', () => {
    const { container } = page({ header: <p>topo</p>, footer: <p>rodapé</p>, floatingButton: <button type="button">Novo</button> });
    // All three texts are paragraphs, so reading them in document order shows the header before
    // the body and the footer after it.
    expect([...container.querySelectorAll('p')].map((p) => p.textContent)).toEqual(['topo', 'conteúdo', 'rodapé']);
    expect(screen.getByRole('button', { name: 'Novo' })).toBeInTheDocument();
  });
});

describe('AnimatedContent', () => {
  // Restored after each test, even a failed one, so that the fake clock does not leak into later
  // cases.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows both views for 200 ms while they cross, then only the new one', () => {
    // The fake clock must be in place before the switch, or the timeout would be set on the real
    // one.
    vi.useFakeTimers();
    const view = (alt: boolean) => <AnimatedContent showAlternative={alt} child={<p>principal</p>} alternative={<p>resultados</p>} />;
    const { rerender } = render(view(false));
    expect(screen.queryByText('resultados')).not.toBeInTheDocument();
    // Flipping the flag starts the fade: the new view mounts while the old one stays in the
    // outgoing slot.
    rerender(view(true));
    expect(screen.getByText('resultados')).toBeInTheDocument();
    expect(screen.getByText('principal')).toBeInTheDocument();
    act(() => {
      // One millisecond short of the 200, so the old view must still be there; the single
      // millisecond below completes the time and removes it. act lets React apply the state change
      // before the next check.
      vi.advanceTimersByTime(199);
    });
    expect(screen.getByText('principal')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByText('principal')).not.toBeInTheDocument();
    expect(screen.getByText('resultados')).toBeInTheDocument();
  });

  it('AnimatedAppView puts the search field over the switching content', () => {
    render(
      <AnimatedAppView title="Farmácia" header={<input aria-label="Buscar" />} child={<p>vitrine</p>} alternative={<p>resultados</p>} showAlternative={false} />,
    );
    expect(screen.getByRole('heading', { name: 'Farmácia' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Buscar' })).toBeInTheDocument();
    expect(screen.getByText('vitrine')).toBeInTheDocument();
  });
});

describe('EmptyView', () => {
  it('shows a given view instead of its text', () => {
    render(<EmptyView text="Nada" content={<strong>personalizado</strong>} />);
    expect(screen.getByText('personalizado')).toBeInTheDocument();
    expect(screen.queryByText('Nada')).not.toBeInTheDocument();
  });
});

describe('ContainerBorder', () => {
  it('without a title has no header and pads 12 by 16 inside the border', () => {
    // The children are given as an array, hence the key on a single paragraph.
    const { container } = render(<ContainerBorder>{[<p key="a">corpo</p>]}</ContainerBorder>);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ padding: '12px 16px' });
    expect(container.querySelector('.kit-border__header')).toBeNull();
  });

  it('with a title shows the header and pads the body 12 unless told otherwise', () => {
    const { container, rerender } = render(<ContainerBorder title="Resumo" subtitle="Itens">{[<p key="a">corpo</p>]}</ContainerBorder>);
    expect(screen.getByText('Resumo')).toBeInTheDocument();
    expect(screen.getByText('Itens')).toBeInTheDocument();
    // A function, not a stored element, so the padding is read from the current DOM after the
    // rerender too.
    const body = () => container.querySelector<HTMLElement>('.kit-border__body')!;
    expect(body().style.padding).toBe('12px');
    rerender(<ContainerBorder title="Resumo" childrenPadding={4}>{[<p key="a">corpo</p>]}</ContainerBorder>);
    expect(body().style.padding).toBe('4px');
  });

  it('draws a divider before each row and before the footer', () => {
    const { container } = render(<ContainerBorder rows={[<p key="1">um</p>, <p key="2">dois</p>]} footerChildren={[<p key="f">total</p>]} />);
    // Two rows and one footer make three dividers, so the first row has one above it as well.
    expect(container.querySelectorAll('hr')).toHaveLength(3);
  });
});

describe('AppView answer', () => {
  // The rows cover the three states of an answer. They set neither loading nor isEmpty, so the
  // answer alone decides the body.
  it.each<[string, AppViewProps['answer'], { body: boolean; spinner: boolean; failure: string | null }]>([
    ['still asked: the spinner', { state: 'loading' }, { body: false, spinner: true, failure: null }],
    ['there: the body', { state: 'done', value: 1 }, { body: true, spinner: false, failure: null }],
    ['failed: the failure text, not the body', { state: 'failed', error: new Error('Sem conexão com a internet') }, { body: false, spinner: false, failure: 'Sem conexão com a internet' }],
  ])('%s', (_name, answer, expected) => {
    page({ answer, onRetry: () => {} });
    expect(screen.queryByText('conteúdo') !== null).toBe(expected.body);
    expect(screen.queryByRole('progressbar') !== null).toBe(expected.spinner);
    // The alert also holds the retry button. A string given to toHaveTextContent matches part of
    // the text, so the button's words do not disturb the check.
    if (expected.failure === null) expect(screen.queryByRole('alert')).toBeNull();
    else expect(screen.getByRole('alert')).toHaveTextContent(expected.failure);
  });

  it('asks again on "Tentar novamente"', () => {
    const onRetry = vi.fn();
    page({ answer: { state: 'failed', error: new Error('x') }, onRetry });
    act(() => screen.getByRole('button', { name: 'Tentar novamente' }).click());
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
