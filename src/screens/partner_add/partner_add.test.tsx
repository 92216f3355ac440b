/*
 * Covers the CPF rules, the field and button of the partner page, and the request sent to the
 * backend. The rules are tested as a plain function and through the provider's focus flag. The
 * page itself is opened over a real navigator with a signed-in customer, whose stored CPF decides
 * how the field starts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PartnerModel } from '../../models/partner_model';
import { UserModel } from '../../models/user_model';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { Shared } from '../../shared/shared';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { PartnerAddProvider, validateCpf } from './partner_add_provider';
import { PartnerAddScreen } from './partner_add_screen';
import { PartnerAddService } from './partner_add_service';

const partner = new PartnerModel({ id: 7, name: 'Clube Bem-Estar' });

afterEach(() => vi.restoreAllMocks());

describe('the CPF check', () => {
  // Punctuation counts towards the length: "529.982.24" has 10 characters and is incomplete, while
  // "529.982.247" has 11, passes that test and fails as a CPF. The ending 26 has a wrong check
  // digit, and a number of equal digits is refused as well.
  it.each([
    ['', 'CPF é obrigatório'],
    ['529.982.24', 'Informe o CPF completo'],
    ['529.982.247', 'CPF inválido'],
    ['529.982.247-26', 'CPF inválido'],
    ['111.111.111-11', 'CPF inválido'],
    ['529.982.247-25', null],
  ])('%j gives %j', (text, message) => {
    expect(validateCpf(text)).toBe(message);
  });

  // Focus is the opposite of validity: the field asks for typing only when the stored text would
  // be refused. A null CPF becomes an empty text, which is refused as missing.
  it.each([
    ['a valid stored CPF needs no typing', '529.982.247-25', false],
    ['a wrong stored CPF must be typed', '529.982.247-26', true],
    ['no CPF must be typed', null, true],
  ])('%s', (_name, cpf, focus) => {
    expect(new PartnerAddProvider(new Shared(new NavigatorHostState().rootContext), partner, null, cpf).hasFocus).toBe(focus);
  });
});

/**
 * The user is put on the app state as it is created, because the screen reads the CPF only once,
 * when it builds its provider.
 */
function renderFor(cpf: string | null) {
  const user = UserModel.fromJson({ id: 1, name: 'Maria Oliveira', email: 'cliente@varko.com.br', token: 't', cpf });
  const host = new NavigatorHostState();
  const create = () => {
    const app = new AppProvider(host.rootContext);
    app.user = user;
    return app;
  };
  render(
    <AppProviderHost create={create}>
      <NavigatorHost host={host}>
        <h1>Início</h1>
      </NavigatorHost>
    </AppProviderHost>,
  );
  // Opened over the app, as its callers do, once the host hands out the app-wide state.
  act(() => {
    void host.rootContext.navigator.push(<PartnerAddScreen partner={partner} />, { kind: 'page' });
  });
}

describe('the partner plan page', () => {
  it('leaves an empty field focused for a customer without a CPF', () => {
    renderFor(null);
    const field = screen.getByRole('textbox', { name: 'CPF:' });
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field);
  });

  it('starts with "Confirmar" disabled over a valid CPF and follows the field from the first change', async () => {
    renderFor('529.982.247-25');
    const confirm = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Confirmar' });
    const field = screen.getByRole('textbox', { name: 'CPF:' });
    expect((field as HTMLInputElement).value).toBe('529.982.247-25');
    // The stored CPF is valid, yet the form has not reported itself valid before the first change,
    // so the button waits for an edit.
    expect(confirm().disabled).toBe(true);
    expect(document.activeElement).not.toBe(field);

    // Six of the 14 characters go, the dash among them, leaving the digits 529982. That is under
    // 11 characters, so the length message appears.
    await userEvent.type(field, '{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}{Backspace}');
    await waitFor(() => expect(screen.getByText('Informe o CPF completo')).toBeTruthy());
    expect(confirm().disabled).toBe(true);
    // The five digits 24725 complete the number again and the mask restores its punctuation.
    // `skipClick` with `{End}` keeps the typing at the end of the text.
    await userEvent.type(field, '{End}24725', { skipClick: true });
    await waitFor(() => expect((field as HTMLInputElement).value).toBe('529.982.247-25'));
    await waitFor(() => expect(confirm().disabled).toBe(false));
  });

  it('asks with the CPF as shown, without a dependant and never from the answer store', async () => {
    // Replacing `get` on the prototype keeps the check off the network. An empty answer is enough,
    // since `check` ignores the body and treats any success as acceptance.
    const get = vi.spyOn(PartnerAddService.prototype, 'get').mockResolvedValue({});
    await new PartnerAddService().check('529.982.247-25', null, 7);
    expect(get).toHaveBeenCalledWith('/partner/7/check-cpf', { cpf: '529.982.247-25', dependentId: null }, { noCache: true });
  });
});
