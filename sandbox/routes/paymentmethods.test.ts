// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../src/services/current_user';
import { PaymentmethodAddService, type NewCard } from '../../src/screens/paymentmethod_add/paymentmethod_add_service';
import { PaymentmethodService } from '../../src/screens/paymentmethod/paymentmethod_service';
import { ApiService } from '../../src/services/api_services';
import { PixCodeService } from '../../src/widgets/pix_code/pix_code_service';
import { routeSandbox } from '../route_test_sandbox';

/**
 * The tests count on starting from the seed cards: one adds a card, and the next expects only 11
 * and 12 again.
 */
const sandbox = routeSandbox(fileURLToPath(new URL('./paymentmethods.ts', import.meta.url)));

/**
 * The number is written with spaces, as a person would type it. The route drops everything but
 * digits before it takes the last four, which gives 1111.
 */
const newCard: NewCard = { brand: 'visa', number: '4111 1111 1111 1111', expiry: '12/30', cvv: '123', name: 'ANA SOUZA', doc: '529.982.247-25' };
/**
 * Reduces each card to id, brand, last digits and default mark, so a test can compare the list,
 * including its order, in one step.
 */
const listed = async () => (await new PaymentmethodService().index()).map((m) => [m.id, m.brand, m.lastDigits, m.current]);
const failureOf = (promise: Promise<unknown>) => promise.then(() => null, (e: unknown) => e);

describe('the payment-method routes, read by the app', () => {
  it('list the seed cards: a Mastercard and the current Visa ending 1111', async () => {
    expect(await listed()).toEqual([
      [11, 'master', '5454', false],
      [12, 'visa', '1111', true],
    ]);
  });

  it('add a card and answer it with brand, last digits and expiry', async () => {
    const saved = await new PaymentmethodAddService().store(newCard);
    // A new card never takes over as the default, so current is false although it was added last.
    expect(saved).toMatchObject({ brand: 'visa', lastDigits: '1111', expiry: '12/30', current: false });
    expect((await listed()).map(([id]) => id)).toContain(saved.id);
  });

  it('make another card the default and delete one', async () => {
    const service = new PaymentmethodService();
    // Card 12 is the default in the seed. Choosing 11 must also take the mark off 12, which is why
    // the whole list is compared.
    await service.defineAsDefault(11);
    expect(await listed()).toEqual([
      [11, 'master', '5454', true],
      [12, 'visa', '1111', false],
    ]);
    await service.destroy(12);
    expect(await listed()).toEqual([[11, 'master', '5454', true]]);
  });

  // Each case holds a function, so its request starts inside the test and not while the table is
  // built, when no sandbox is ready. The case without a CPF posts through ApiService to send null
  // for doc, which the route treats like an empty text.
  it.each<[string, () => Promise<unknown>, number, string]>([
    ['a refused number', () => new PaymentmethodAddService().store({ ...newCard, number: '4000 0000 0000 0002' }), 422, 'Cartão recusado'],
    ['a missing CVV', () => new PaymentmethodAddService().store({ ...newCard, cvv: '' }), 422, 'Informe o CVV do cartão'],
    ['a missing holder CPF', () => new ApiService().post('/paymentmethod', { ...newCard, doc: null }), 422, 'Informe o CPF do titular'],
    ['deleting an unknown card', () => new PaymentmethodService().destroy(999), 404, 'Cartão não encontrado'],
    ['the PIX code of an unknown order', () => new PixCodeService().getPix(999), 404, 'Pedido não encontrado'],
    ['no token', async () => {
      // Signing the user out first makes the app send its request without the customer's token,
      // which the route answers with 401.
      await setCurrentUser(null);
      return new PaymentmethodService().index();
    }, 401, 'Sessão expirada. Entre novamente.'],
  ])('refuse %s with the error text', async (_, request, status, error) => {
    expect(await failureOf(request())).toMatchObject({ status, responseError: { error } });
  });

  it('give the PIX code of a seed order, after as many failures as asked for', async () => {
    // One failure is ordered: the first get-pix uses it up and gets 500, and the second finds the
    // count at 0 and gets the charge.
    const control = await sandbox.current.app.inject({ method: 'POST', url: '/__sandbox/pix/5001/fail', payload: { times: 1 } });
    expect(control.json()).toEqual({ ok: true });
    expect(await failureOf(new PixCodeService().getPix(5001))).toMatchObject({ status: 500 });
    const pix = await new PixCodeService().getPix(5001);
    // The pattern fixes how the code begins and asks for the order id somewhere after that, which
    // ties the code to order 5001.
    expect(pix.qrcodeText).toMatch(/^000201.*5001/);
    expect(pix.status).toBe('ATIVA');
  });
});
