/*
 * Checks `lazyView` and `useViewLoaded` with loaders that resolve or reject a promise in place of
 * real chunks. The drawing tests put the view under `Suspense` and look at the page right after
 * the first render, which tells a hand-over made at once from one that answers a tick later. The
 * hook is tested apart, with no view drawn.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyView, useViewLoaded } from './lazy_view';

function Greeting({ name }: { name: string }) {
  return <p>Olá, {name}</p>;
}

function drawn(View: ReturnType<typeof lazyView<{ name: string }>>) {
  return render(
    <Suspense fallback={<p>Carregando</p>}>
      <View name="Ana" />
    </Suspense>,
  );
}

describe('a view whose code is its own chunk', () => {
  it('draws at once, never its fallback, when its code was loaded ahead', async () => {
    const View = lazyView(async () => Greeting);
    await View.preload();
    drawn(View);
    expect(screen.getByText('Olá, Ana')).toBeInTheDocument();
    expect(screen.queryByText('Carregando')).toBeNull();
  });

  it('draws its fallback until its code arrives, and loads a failed chunk again on the next try', async () => {
    let attempts = 0;
    const View = lazyView(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('sem rede');
      return Greeting;
    });
    await expect(View.preload()).rejects.toThrow('sem rede');
    // The rejection set `loading` back to null, so this draw calls the loader a second time; had
    // the rejected promise been kept, the view would fail here.
    drawn(View);
    expect(screen.getByText('Carregando')).toBeInTheDocument();
    await act(async () => undefined);
    expect(await screen.findByText('Olá, Ana')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it.each([
    ['arrives', async () => Greeting],
    ['fails to arrive', async (): Promise<typeof Greeting> => { throw new Error('sem rede'); }],
  ])('tells a screen that waits for it when its code %s, loading it only once wanted', async (_case, load) => {
    const loader = vi.fn(load);
    const View = lazyView(loader);
    const { result, rerender } = renderHook(({ wanted }) => useViewLoaded(View, wanted), { initialProps: { wanted: false } });
    await act(async () => undefined);
    expect(loader).not.toHaveBeenCalled();
    expect(result.current).toBe(false);
    rerender({ wanted: true });
    await act(async () => undefined);
    // When the load fails, `isLoaded()` stays false and the true comes from the hook's `settled`
    // state. That state also stops the effect from calling `preload` again, which keeps the loader
    // at one call although the failure cleared `loading`.
    expect(result.current).toBe(true);
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
