/*
 * Runs the card form's provider against a loopback HTTP server, so what is checked is the request
 * that really goes out and not a mocked call. A test sets the server's answer, fills a form
 * through filledForm, awaits handleConfirm, and then reads the recorded request, the closing call
 * or the message on the page. Server, answer store and log are made anew before each test, because
 * the secrecy test searches the last two for card data.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../config/env';
import { paymentmethodJson } from '../../models/test_factories';
import { PaymentmethodModel } from '../../models/paymentmethod_model';
import { createMemoryAnswerStore, type AnswerStore } from '../../platform/answer_store/answer_store';
import { configureAnswerCache } from '../../services/cache/answer_cache';
import { setDeveloperLogSink } from '../../services/developer_log';
import { startLoopbackServer, type LoopbackServer } from '../../services/testing/loopback_server';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { Shared } from '../../shared/shared';
import { PaymentmethodAddProvider } from './paymentmethod_add_provider';

let server: LoopbackServer;
let answers: AnswerStore;
let log: string[];

beforeEach(async () => {
  server = await startLoopbackServer();
  // The server's address is known only once it has started, so the host setting is replaced after
  // that and before a provider sends anything.
  vi.spyOn(settings, 'backendHost', 'get').mockReturnValue(server.url);
  answers = createMemoryAnswerStore();
  configureAnswerCache({ store: () => answers, clock: Date.now });
  log = [];
  setDeveloperLogSink((line) => log.push(line));
});

afterEach(async () => {
  setDeveloperLogSink(null);
  await server.close();
});

/**
 * Gives a form that is valid as long as the given number is. The clock stands at 22 December 2026,
 * so 12/30 is accepted on whatever day the tests run. The CVV and the name carry outer spaces to
 * show that the save trims them, and goBackWithData is replaced so that closing is only recorded.
 */
function filledForm(number: string) {
  const { context } = renderWithNavigator(<main />);
  const shared = new Shared(context);
  const closed = vi.spyOn(shared, 'goBackWithData').mockImplementation(() => {});
  const provider = new PaymentmethodAddProvider(shared, { now: () => new Date('2026-12-22T10:00:00') });
  provider.number.text = number;
  provider.expiry.text = '12/30';
  provider.cvv.text = ' 4321 ';
  provider.holderName.text = ' ANA SOUZA ';
  provider.holderCpf.text = '529.982.247-25';
  return { provider, closed };
}

describe('PaymentmethodAddProvider', () => {
  it.each([
    ['a Visa with its brand', '4111 1111 1111 1111', { brand: 'visa' }],
    ['a number of another scheme without "brand"', '6011 1111 1111 1117', {}],
  ])('saves %s, as shown and trimmed, and closes with the saved card', async (_, number, brand) => {
    server.answer = () => ({ body: paymentmethodJson({ id: 77, lastDigits: '1111', current: false }) });
    const { provider, closed } = filledForm(number);
    expect(provider.isValid).toBe(true);
    await provider.handleConfirm();
    expect(server.requests[0]).toMatchObject({ method: 'POST', url: '/application/paymentmethod' });
    // The whole body is compared, so a "brand" sent as null for the 6011 number would fail here.
    // The number and the CPF keep their masks, while ' 4321 ' arrives as '4321'.
    expect(JSON.parse(server.requests[0].body)).toEqual({ ...brand, number, expiry: '12/30', cvv: '4321', name: 'ANA SOUZA', doc: '529.982.247-25' });
    expect(closed.mock.calls[0][0]).toBeInstanceOf(PaymentmethodModel);
    expect(await screen.findByRole('status')).toHaveTextContent('Cartão salvo com sucesso');
    expect(provider.busy).toBe(false);
  });

  it('after a save, neither the card number nor the CVV is in the developer log or the answer store', async () => {
    // The header permits keeping the answer for ten minutes, so the store is checked with a
    // response that invites caching.
    server.answer = () => ({ headers: { 'cache-control': 'max-age=600' }, body: paymentmethodJson({ id: 77 }) });
    const { provider } = filledForm('4111 1111 1111 1111');
    await provider.handleConfirm();
    const stored = JSON.stringify(await answers.entries());
    // Four digits are enough to find the number whether it was written with its spaces or without
    // them.
    for (const secret of ['4111', '4321']) {
      expect(log.join('\n')).not.toContain(secret);
      expect(stored).not.toContain(secret);
    }
    // An empty log would pass the checks above without proving anything.
    expect(log.length).toBeGreaterThan(0);
  });

  it('a refusal shows the backend text and keeps what was typed', async () => {
    server.answer = () => ({ status: 422, body: { error: 'Cartão recusado' } });
    const { provider, closed } = filledForm('4111 1111 1111 1111');
    await provider.handleConfirm();
    expect(await screen.findByRole('alert')).toHaveTextContent('Cartão recusado');
    expect(closed).not.toHaveBeenCalled();
    expect(provider.number.text).toBe('4111 1111 1111 1111');
    // A form left busy after a refusal would keep its button loading and allow no second try.
    expect(provider.busy).toBe(false);
  });
});
