/*
 * Mounts the deferred object's host with views that read it, and controls when its code arrives:
 * by hand through `finish`, or by real timers where two objects load side by side. Between those
 * moments it checks what is on screen and how often `load` ran, since one holder per host must
 * load once for its views. The last two tests cover a host given `create` and a view with no host.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';
import { createDeferredContext } from './deferred_context';

interface Counter {
  name: string;
}

/**
 * `finish` is looked up when called, not when returned, so it settles the promise of the latest
 * `load`; before a load it does nothing. The async act lets React draw the views again before the
 * next assertion.
 */
function deferred(name = 'carregado') {
  let finish: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<() => Counter>((resolve) => {
        finish = () => resolve(() => ({ name }));
      }),
  );
  const context = createDeferredContext<Counter>('Counter', load);
  return { context, load, finish: () => act(async () => finish()) };
}

describe('a deferred app-wide object', () => {
  it('lets the first screen draw without it and hands it over once its code is in', async () => {
    const { context, load, finish } = deferred();
    function Badge() {
      return <p>{context.useIfReady()?.name ?? 'sem dados'}</p>;
    }
    render(<context.Host><Badge /></context.Host>);
    expect(screen.getByText('sem dados')).toBeInTheDocument();
    // Nothing asked for it during the first render: the code is fetched after the first frame.
    expect(load).not.toHaveBeenCalled();
    // Real time is given for the first screen to count as shown, after which the host's effect
    // calls `ensure` by itself; `useIfReady` does not ask for a load.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(load).toHaveBeenCalledTimes(1);
    await finish();
    expect(screen.getByText('carregado')).toBeInTheDocument();
  });

  it('suspends a view that needs it until it is there, loading it once', async () => {
    const { context, load, finish } = deferred();
    function Screen() {
      return <p>{context.use().name}</p>;
    }
    // Rendered in an awaited act, as the browser does, so the suspended views are tried again.
    await act(async () => {
      render(
        <context.Host>
          <Suspense fallback={<p>Carregando</p>}>
            <Screen />
            <Screen />
          </Suspense>
        </context.Host>,
      );
    });
    expect(screen.getByText('Carregando')).toBeInTheDocument();
    await finish();
    expect(screen.getAllByText('carregado')).toHaveLength(2);
    // Both views read the one holder, so the second gets the promise the first one stored and both
    // wake on it.
    expect(load).toHaveBeenCalledTimes(1);
  });

  // React draws a suspended view again in place once what it waited for is in; a view reading two
  // of these objects must still get each its own, however close together their chunks arrive.
  it.each([
    [0, 0],
    [0, 1],
    [1, 0],
    [0, 30],
  ])('gives views reading two of them each its own, the chunks in after %i and %i ms', async (cartMs, ordersMs) => {
    const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const cart = createDeferredContext<Counter>('Cart', () => after(cartMs).then(() => () => ({ name: 'carrinho' })));
    const orders = createDeferredContext<Counter>('Orders', () => after(ordersMs).then(() => () => ({ name: 'pedidos' })));
    function Screen() {
      return <p>{`${cart.use().name} e ${orders.use().name}`}</p>;
    }
    await act(async () => {
      render(
        <cart.Host>
          <orders.Host>
            <Suspense fallback={<p>Carregando</p>}>
              <Screen />
              <Screen />
            </Suspense>
          </orders.Host>
        </cart.Host>,
      );
    });
    await waitFor(() => expect(screen.queryByText('Carregando')).not.toBeInTheDocument());
    // Swapped results would read 'pedidos e carrinho' here, which is why the full text is compared
    // and not just the absence of the fallback.
    expect(screen.getAllByText(/ e /).map((view) => view.textContent)).toEqual(['carrinho e pedidos', 'carrinho e pedidos']);
  });

  it('is there at once when the host is given how to make it', () => {
    const { context, load } = deferred();
    const create = vi.fn(() => ({ name: 'dado' }));
    function Screen() {
      return <p>{context.use().name}</p>;
    }
    // No Suspense boundary is needed: the promise already carries its fulfilled status, so `use`
    // reads the value in the same render.
    render(<context.Host create={create}><Screen /><Screen /></context.Host>);
    expect(screen.getAllByText('dado')).toHaveLength(2);
    expect(create).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('is refused outside its host', () => {
    const { context } = deferred();
    function Screen() {
      return <p>{context.use().name}</p>;
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Screen />)).toThrow('Counter não está disponível fora da visão raiz');
  });
});
