import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { createDeferredContext } from './deferred_context';

interface Counter {
  name: string;
}

function deferred() {
  let finish: () => void = () => undefined;
  const load = vi.fn(
    () =>
      new Promise<() => Counter>((resolve) => {
        finish = () => resolve(() => ({ name: 'carregado' }));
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
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is there at once when the host is given how to make it', () => {
    const { context, load } = deferred();
    const create = vi.fn(() => ({ name: 'dado' }));
    function Screen() {
      return <p>{context.use().name}</p>;
    }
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
