/*
 * Opens the guest-age page as a modal over the terms notice, within a real navigator and app
 * state, and works it as a user would. The tests follow a typed age through validation to the two
 * places it ends up: the app's guest age and the value the page closes with. The notice underneath
 * gets its own test from the same setup.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { NavigatorHostState } from '../../shared/build_context';
import { NavigatorHost } from '../../shared/navigator_host';
import { AppStoreContext } from '../../shared/store';
import { ModeUseTerms, UseTerms } from '../__views/use_terms';
import { AskAgeScreen } from './ask_age_screen';

/**
 * The guest age starts as null, so a value found later can only come from the page.
 */
function openAskAge() {
  const app = new AppProvider();
  app.guestAge = null;
  const host = new NavigatorHostState();
  render(
    <AppProviderHost create={() => app}>
      <NavigatorHost host={host} bridge={[AppStoreContext]}>
        <UseTerms mode={ModeUseTerms.login} />
      </NavigatorHost>
    </AppProviderHost>,
  );
  // 'open' marks a page not yet closed, which tells it apart from one that closed without a value.
  // `closed` is a function so that tests read the value at that moment and not the one from setup.
  let closedWith: unknown = 'open';
  act(() => {
    void host.rootContext.navigator.push(<AskAgeScreen />, { kind: 'modal' }).then((value) => (closedWith = value));
  });
  return { app, closed: () => closedWith };
}

describe('the guest age page', () => {
  // 0 is a valid age although it is falsy, so a check by truthiness anywhere on the way would fail
  // the first case.
  it.each([
    ['0', 0],
    [' 7 ', 7],
  ])('takes %j, keeps it as the guest age and closes with it', async (typed, age) => {
    const { app, closed } = openAskAge();
    await userEvent.type(screen.getByRole('textbox', { name: 'Idade:' }), typed);
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(closed()).toBe(age);
    expect(app.guestAge).toBe(age);
  });

  it('refuses a decimal and keeps "Confirmar" off', async () => {
    openAskAge();
    // The empty field already counts as invalid, so the button starts disabled before anything is
    // typed.
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Idade:' }), '4.5');
    expect(screen.getByText('Idade inválida')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Confirmar' })).toBeDisabled();
  });
});

describe('the terms notice', () => {
  it('joins its parts into one text, the last in bold', () => {
    openAskAge();
    // `hidden: true` lets the query reach the notice even when the open modal takes the page below
    // out of the accessibility tree.
    const notice = screen.getByRole('button', { name: /^Ao logar você estará concordando/, hidden: true });
    expect(notice).toHaveTextContent('Ao logar você estará concordando com os nossos termos de uso e nossa política de privacidade.');
    expect(notice.lastElementChild).toHaveStyle({ fontWeight: '700' });
  });
});
