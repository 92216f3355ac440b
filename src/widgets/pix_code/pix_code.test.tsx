/*
 * Runs PixCode on a fake clock, with a getPix spy in place of the backend and a recording
 * clipboard in place of the platform's. The first cases follow the fetching: none with data at
 * hand, a retry after each failure, an end on unmount, a new start for another order. The last two
 * follow a tap on the copy box to the clipboard and to the message shown. Since time stands still
 * unless a test moves it, each step is followed by settle or by an explicit advance.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PixModel } from '../../models/paymentmethod_model';
import { createRecordingClipboard } from '../../platform/clipboard/web_clipboard';
import { clipboardAdapter } from '../../platform/clipboard/current_clipboard';
import { NavigatorHost } from '../../shared/navigator_host';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { PIX_COPY_REFUSED, PixCode } from './pix_code';
import { setPlatformAdapters } from '../../platform/platform_adapters';

/**
 * The repeated part alone is 12 times 8, so 96 characters: long enough to show that copying takes
 * the full string and not a shortened display.
 */
const longCode = `00020126580014br.gov.bcb.pix0136${'a1b2c3d4'.repeat(12)}5204000053039865802BR6304ABCD`;
const pixOf = (code: string) => new PixModel({ qrcodeText: code, status: 'pending', payerName: null, payerCpfCnpj: null });

/**
 * Matches both labels of the box, "Copiar: obtendo o código PIX" while waiting and "Copiar código
 * PIX" once a code is there, so it serves in either state.
 */
const copyBox = () => screen.getByRole('button', { name: /^Copiar/ });

let clipboard: ReturnType<typeof createRecordingClipboard>;
/**
 * Read while the module loads, before beforeEach swaps the adapter; read later it would be the
 * recording one, and afterEach would restore the wrong clipboard.
 */
const original = clipboardAdapter();

beforeEach(() => {
  // Must come before the component is drawn, so that its retry timer is set on the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  clipboard = createRecordingClipboard();
  setPlatformAdapters({ clipboard });
});
afterEach(() => {
  vi.useRealTimers();
  setPlatformAdapters({ clipboard: original });
});

/**
 * Moves the clock by nothing but lets pending promises finish, inside act so that the resulting
 * state updates are drawn before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('PixCode', () => {
  it('with the data at hand asks nothing and copies at once', async () => {
    const getPix = vi.fn();
    renderWithNavigator(<PixCode orderId={7} large pix={pixOf('codigo-pronto')} service={{ getPix }} />);
    await settle();
    expect(getPix).not.toHaveBeenCalled();
    expect(copyBox()).toBeEnabled();
    expect(screen.getByText('codigo-pronto')).toBeInTheDocument();
  });

  it('asks a failing backend again every 30 seconds, and an answer without a code counts as a failure', async () => {
    // Two failures, then a code for each later call. The second error is the one PixCodeService
    // throws for an answer without PIX data, and it takes the same retry path as a lost
    // connection.
    const getPix = vi
      .fn()
      .mockRejectedValueOnce(new Error('Falha de conexão'))
      .mockRejectedValueOnce(new Error('O pedido ainda não tem código PIX'))
      .mockResolvedValue(pixOf('codigo-novo'));
    renderWithNavigator(<PixCode orderId={7} large={false} note="O agendamento será confirmado após o pagamento." service={{ getPix }} />);
    await settle();
    expect(getPix).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Obtendo o Código PIX...')).toBeInTheDocument();
    expect(copyBox()).toBeDisabled();

    // One millisecond short of the 30,000 the retry waits; the single millisecond after it makes
    // the second request, which pins the interval from both sides.
    await act(() => vi.advanceTimersByTimeAsync(29_999));
    expect(getPix).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(getPix).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(getPix).toHaveBeenCalledTimes(3);
    expect(getPix).toHaveBeenCalledWith(7);
    expect(screen.getByText('codigo-novo')).toBeInTheDocument();
    // Delivered: no further request.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    // Those 120 seconds would have room for four more retries, so an unchanged count shows that
    // success sets no timer.
    expect(getPix).toHaveBeenCalledTimes(3);
    expect(screen.getByText('O agendamento será confirmado após o pagamento.')).toBeInTheDocument();
  });

  it('closed during the wait, it asks no more', async () => {
    const getPix = vi.fn().mockRejectedValue(new Error('Falha de conexão'));
    const { unmount } = renderWithNavigator(<PixCode orderId={7} large service={{ getPix }} />);
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    // At this point 10 of the 30 seconds have passed and a timer is pending; the effect's cleanup
    // clears it, so the retry due 20 seconds later never comes.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(getPix).toHaveBeenCalledTimes(1);
  });

  it('starts anew for another order and not at a redraw, showing the newest', async () => {
    const getPix = vi.fn(async (id: number) => pixOf(`codigo-${id}`));
    const { rerender, host } = renderWithNavigator(<PixCode orderId={7} large service={{ getPix }} />);
    // Each redraw passes a new service object, yet PixCode keeps the one from its first drawing in
    // state, so only a changed order number restarts the fetch. The same host is passed to keep
    // the tree, and with it that state, in place.
    const redraw = (orderId: number) => rerender(<NavigatorHost host={host}><PixCode orderId={orderId} large service={{ getPix }} /></NavigatorHost>);
    await settle();
    redraw(7);
    await settle();
    expect(getPix).toHaveBeenCalledTimes(1);
    redraw(8);
    await settle();
    expect(getPix).toHaveBeenLastCalledWith(8);
    expect(screen.getByText('codigo-8')).toBeInTheDocument();
  });

  it('copies the whole of a long code and says so', async () => {
    // No service is given and none is asked, because the code is already at hand.
    renderWithNavigator(<PixCode orderId={7} large pix={pixOf(longCode)} />);
    await settle();
    fireEvent.click(copyBox());
    await settle();
    expect(clipboard.written).toEqual([longCode]);
    expect(screen.getByRole('status')).toHaveTextContent('Código PIX copiado com sucesso!');
  });

  it('says in Portuguese that a refused clipboard copied nothing', async () => {
    // PixCode looks the adapter up at the time of the tap, so this replacement takes effect. The
    // error text is in English, and the alert must show the fixed Portuguese sentence instead of
    // it.
    setPlatformAdapters({ clipboard: { ...clipboard, writeText: async () => Promise.reject(new DOMException("Failed to execute 'writeText' on 'Clipboard': Document is not focused.", 'NotAllowedError')) } });
    renderWithNavigator(<PixCode orderId={7} large pix={pixOf(longCode)} />);
    await settle();
    fireEvent.click(copyBox());
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent(PIX_COPY_REFUSED);
  });
});
