/*
 * Checks the state in which the recovery page opens, with and without a stored e-mail. The address
 * is stored before the page is rendered, because the provider reads it once, in its constructor.
 * Both cases look at the field's text, the button and the absence of an error message.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { NavigatorHostState } from '../../shared/build_context';
import { setEmailToLogin } from '../../shared/email_to_login';
import { NavigatorHost } from '../../shared/navigator_host';
import { AppStoreContext } from '../../shared/store';
import { ForgotPasswordScreen } from './forgot_password_screen';

function mount(storedEmail: string | null) {
  if (storedEmail !== null) void setEmailToLogin(storedEmail);
  render(
    <AppProviderHost create={() => new AppProvider()}>
      <NavigatorHost host={new NavigatorHostState()} bridge={[AppStoreContext]}><ForgotPasswordScreen /></NavigatorHost>
    </AppProviderHost>,
  );
}

beforeEach(async () => {
  // Clears the address left by the previous case, so that the null case starts empty.
  await setEmailToLogin(null);
});

describe('the recovery e-mail page', () => {
  it.each([
    ['a stored e-mail prefills it and enables the button at once, without messages', 'cliente@varko.com.br', true],
    ['without one the button waits for a valid e-mail', null, false],
  ])('%s', async (_case, stored, enabled) => {
    mount(stored);
    expect(screen.getByRole('textbox', { name: 'Informe o seu e-mail' })).toHaveValue(stored ?? '');
    expect(screen.getByRole('button', { name: 'Recuperar Senha' })).toHaveProperty('disabled', !enabled);
    // Holds for the empty field as well: no complaint appears before the user has typed.
    expect(screen.queryByText('Informe o e-mail corretamente')).not.toBeInTheDocument();
  });
});
