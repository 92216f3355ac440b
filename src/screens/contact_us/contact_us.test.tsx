/*
 * Checks the help form in two layers: the message rule and the request body as plain functions,
 * then the rendered screen. The screen builds its own service, so the sending test replaces store
 * on the service's prototype. That promise is resolved by hand, which keeps a send open while the
 * button is pressed again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContactUsType } from '../../models/contact_us_type';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { cleanMap } from '../../services/clean_map';
import { validateMessage } from './contact_us_provider';
import { ContactUsScreen } from './contact_us_screen';
import { ContactUsService, supportBody } from './contact_us_service';

afterEach(() => vi.restoreAllMocks());

describe('the help message', () => {
  // Length counts after trimming: " ab " has four characters but two that count, so it is refused,
  // while "abc" just reaches the minimum.
  it.each([
    [' ab ', 'Digite uma mensagem com 3 caracteres ou mais'],
    ['abc', null],
  ])('%j gives %j', (text, message) => {
    expect(validateMessage(text)).toBe(message);
  });

  it.each([
    [ContactUsType.wrongOrder, ['orderId', 'message', 'id', 'title', 'subject', 'type', 'description', 'content'], { id: 1, title: 'Pedido não foi entregue', subject: 'Como podemos te ajudar?' }],
    [ContactUsType.other, ['orderId', 'message', 'id', 'title', 'subject', 'type'], { id: 4, title: 'Outros', subject: 'Nos diga que tipo de ajuda você precisa' }],
    [ContactUsType.contactUs, ['orderId', 'message', 'id', 'title', 'subject', 'type'], { id: 5, title: 'Contate-nos', subject: 'Nos diga que tipo de ajuda você precisa' }],
  ])('%s is sent about order 0 with its subject keys in order', (type, keys, subject) => {
    // cleanMap and the JSON round trip give the keys as they would be sent. Order 0 must survive
    // the cleaning, and the message keeps its outer spaces.
    const body = JSON.parse(JSON.stringify(cleanMap(supportBody(' Faltou um item ', type)))) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ orderId: 0, message: ' Faltou um item ', type, ...subject });
  });

  it('joins the two delivery questions of a wrong order by a line break', () => {
    expect(supportBody('x', ContactUsType.wrongOrder).description).toBe('1. Já tentou falar com o entregador?\n2. Seu pedido ainda está dentro do prazo?');
  });
});

describe('the help form', () => {
  it('a second press while a message is being sent sends nothing more', async () => {
    // Replaced by the promise's resolve function once store is called, which the first click does
    // synchronously.
    let finish: () => void = () => undefined;
    const store = vi.spyOn(ContactUsService.prototype, 'store').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithNavigator(<ContactUsScreen type={ContactUsType.other} />);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mensagem' }), { target: { value: 'Faltou um item' } });
    const send = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.click(send);
    // The first send is still pending here, so this press has to stop at the provider's sending
    // flag.
    fireEvent.click(send);
    await act(async () => finish());
    expect(store).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith('Faltou um item', ContactUsType.other);
  });

  it('labels the send button by the kind', () => {
    renderWithNavigator(<ContactUsScreen type={ContactUsType.contactUs} />);
    expect(screen.getByRole('button', { name: 'Denunciar' })).toBeTruthy();
  });
});
