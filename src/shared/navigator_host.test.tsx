/*
 * Exercises navigation through a mounted host: pages, modals and sheets are pushed with the
 * navigation helpers, closed by a page's own button, popToTop or back, and checked both on screen
 * and through the promise each push returned. Nested stacks are covered for where a route lands,
 * for the order in which back closes things, and for what happens when the stack is hidden or
 * unmounted. Most tests press a back button handed out by the render helper, while one drives the
 * real browser history.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { createWebBackButton } from '../platform/back_button/web_back_button';
import { NavigatorHostState, useBuildContext, type BuildContext } from './build_context';
import { setDevicePlatform } from '../platform/device/device';
import { goBackWithData, navigateModal, navigateTo, popToTop } from './navigation';
import { NavigatorHost, StackNavigator } from './navigator_host';
import { renderWithNavigator } from './navigator_test_utils';
import { traySheet } from './tray_sheet';
import { setPlatformAdapters } from '../platform/platform_adapters';

/**
 * The count lives in component state, so a value above 0 survives only while the component stays
 * mounted.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Its context belongs to the route it is drawn in, so the button pops that route's stack and hands
 * the value to whoever awaits the push.
 */
function ClosingPage({ value }: { value: string }) {
  const context = useBuildContext();
  return (
    <main>
      <h1>Detalhe</h1>
      <button type="button" onClick={() => goBackWithData(context, value)}>
        Escolher
      </button>
    </main>
  );
}

/**
 * Holds the context seen inside a nested stack, which tests need in order to push onto that stack
 * from outside the tree. Rendering Capture must come first, as the uses below assert that it is
 * not null.
 */
let captured: BuildContext | null = null;
function Capture() {
  const context = useBuildContext();
  // Without a dependency list the effect runs after each draw of Capture, so the variable follows
  // the latest context.
  useEffect(() => {
    captured = context;
  });
  return null;
}

// The platform setting outlives a test, so the ios case would otherwise carry over into the tests
// after it.
afterEach(() => setDevicePlatform('android'));

describe('the navigator', () => {
  it('resolves a push with the value the page closes with, keeping the page below as it was', async () => {
    const user = userEvent.setup();
    const { context } = renderWithNavigator(<Counter label="Contador" />);
    await user.click(screen.getByRole('button', { name: 'Contador 0' }));

    let result!: Promise<string | undefined>;
    act(() => {
      result = navigateTo<string>(context, <ClosingPage value="consulta" />, '/detail');
    });
    expect(screen.getByRole('heading', { name: 'Detalhe' })).toBeInTheDocument();
    // The covered page is still mounted but hidden from the accessibility tree, which is why a
    // query by role misses it. "Contador 1" at the end shows that it was not mounted anew.
    expect(screen.queryByRole('button', { name: /Contador/ })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Escolher' }));
    await expect(result).resolves.toBe('consulta');
    expect(screen.getByRole('button', { name: 'Contador 1' })).toBeInTheDocument();
  });

  it('resolves every page closed by popToTop with no value, leaving the first page', async () => {
    const { context } = renderWithNavigator(<h1>Início</h1>);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    // From the root context the page and the modal land on the same stack, so a single popToTop
    // closes both.
    act(() => {
      first = navigateTo(context, <h1>Um</h1>, '/one');
      second = navigateModal(context, <h1>Dois</h1>, '/two');
    });
    act(() => popToTop(context));
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
  });

  it('closes the top route on back, and nothing when only the first page is left', () => {
    const { context, back } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void navigateTo(context, <h1>Um</h1>);
      void navigateTo(context, <h1>Dois</h1>);
    });
    act(() => {
      back.press();
    });
    expect(screen.getByRole('heading', { name: 'Um' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Dois' })).not.toBeInTheDocument();
    act(() => {
      back.press();
    });
    // With no route left to close, the press is reported as not handled and the first page stays.
    expect(back.press()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Início' })).toBeInTheDocument();
  });

  it('tells the back button how many layers are open', () => {
    const { context, back } = renderWithNavigator(<h1>Início</h1>);
    act(() => {
      void navigateTo(context, <h1>Um</h1>);
      void navigateModal(context, <h1>Dois</h1>);
    });
    // The first page is not counted: one page and one modal make 2.
    expect(back.openLayers).toBe(2);
  });

  // With mustBeModal set, Android goes through navigateModal to the root stack, while the other
  // platform ignores the flag and pushes on the nearest stack.
  describe.each([
    ['android', 'the root stack, above the nested one', 'root'],
    ['ios', 'the nested stack', 'nested'],
  ] as const)('a modal navigateTo on %s', (platform, where, expected) => {
    it(`opens on ${where}`, () => {
      setDevicePlatform(platform);
      const { host } = renderWithNavigator(
        <StackNavigator>
          <Capture />
        </StackNavigator>,
      );
      act(() => {
        void navigateTo(captured!, <h1>Carrinho</h1>, '/cart', true);
      });
      // Entries hold pushed routes and not the first page, so a length of 1 means that the cart
      // went to the root stack; on the nested stack the root's length stays 0.
      const onRoot = host.root.entries.length === 1;
      expect(onRoot ? 'root' : 'nested').toBe(expected);
      expect(captured!.navigator.entries.length).toBe(expected === 'nested' ? 1 : 0);
      expect(screen.getByRole('heading', { name: 'Carrinho' })).toBeInTheDocument();
    });
  });

  it('closes the nested stack on back once the root stack has nothing open', () => {
    const { context, back } = renderWithNavigator(
      <StackNavigator>
        <Capture />
      </StackNavigator>,
    );
    // The two contexts differ on purpose: the captured one pushes inside the nested stack, the
    // other on the root stack that covers it.
    act(() => {
      void navigateTo(captured!, <h1>Na aba</h1>);
      void navigateModal(context, <h1>Por cima</h1>);
    });
    act(() => {
      back.press();
    });
    expect(screen.queryByRole('heading', { name: 'Por cima' })).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Na aba' })).toBeInTheDocument();
    act(() => {
      back.press();
    });
    expect(screen.queryByRole('heading', { name: 'Na aba' })).not.toBeInTheDocument();
  });

  it('hands the focus back to the control that opened a page', async () => {
    const user = userEvent.setup();
    function Opener() {
      const context = useBuildContext();
      return (
        <button type="button" onClick={() => void navigateTo(context, <ClosingPage value="x" />)}>
          Abrir
        </button>
      );
    }
    renderWithNavigator(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Abrir' }));
    await user.click(screen.getByRole('button', { name: 'Escolher' }));
    // Focus is given back from a zero-delay timeout after the page is unmounted, once the opener
    // is no longer inert, so the check has to wait for it.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Abrir' })).toHaveFocus());
  });
});

describe('the browser back button', () => {
  it('closes the sheet over a page first, then the page', async () => {
    const web = createWebBackButton(window);
    const host = new NavigatorHostState();
    // Set before the render, because the host asks for the back button when its effect runs and
    // registers its handler there.
    setPlatformAdapters({ backButton: web });
    render(
      <NavigatorHost host={host}>
        <h1>Início</h1>
      </NavigatorHost>,
    );
    act(() => {
      void navigateTo(host.rootContext, <h1>Pedido</h1>, '/order');
      void traySheet(host.rootContext, { title: 'Ajuda' });
    });
    const back = async () => {
      // history.back() returns before the browser has moved, so the wait is on popstate; the
      // listener is added first so that the event cannot be missed.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await act(async () => {
        await popped;
      });
    };
    // The sheet was opened last and is the topmost route, so the first step back takes it and
    // leaves the page beneath in place.
    await back();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Pedido' })).toBeInTheDocument();
    await back();
    expect(screen.queryByRole('heading', { name: 'Pedido' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'Início' })).toBeVisible();
    web.dispose();
  });
});

describe('a nested stack', () => {
  it('resolves the pages it held when it goes away', async () => {
    const { rerender, host } = renderWithNavigator(
      <StackNavigator>
        <Capture />
      </StackNavigator>,
    );
    let page!: Promise<unknown>;
    act(() => {
      page = navigateTo(captured!, <h1>Na aba</h1>);
    });
    // Drawing the same host without the StackNavigator unmounts it; its cleanup pops the stack to
    // its first page, which settles the promise still waiting. Without that, the caller would wait
    // forever.
    rerender(
      <NavigatorHost host={host}>
        <h1>Sem abas</h1>
      </NavigatorHost>,
    );
    await expect(page).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: 'Na aba' })).toBeNull();
  });

  // The page is pushed and held by the inactive stack, yet the press goes unhandled and the layer
  // count stays 0, so back does not close pages in a tab the user cannot see.
  it('is left alone by back while it is off screen', () => {
    const { back } = renderWithNavigator(
      <StackNavigator active={false}>
        <Capture />
      </StackNavigator>,
    );
    act(() => {
      void navigateTo(captured!, <h1>Aba escondida</h1>);
    });
    expect(back.press()).toBe(false);
    expect(back.openLayers).toBe(0);
  });
});
