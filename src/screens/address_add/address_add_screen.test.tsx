/*
 * Drives the address screen, the current-address row and the prediction row through the rendered
 * page, with service functions replaced by mocks. Screen tests build an app state, render the
 * screen inside its provider and a navigator, then follow one path: keyword, pause, predictions,
 * picked place, form. The search and the place details are passed in separately, as `deps.google`
 * and `deps.details`, because different components use them. The last two groups render a row
 * alone, so its callback and busy state can be checked without the search.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setStartupValues } from '../../config/app';
import { AddressModel } from '../../models/address_model';
import { GooglePredictionModel } from '../../models/google_prediction_model';
import { addressJson } from '../../models/test_factories';
import type { UserModel } from '../../models/user_model';
import { createMemoryPreferences } from '../../platform/preferences/preferences_store';
import { AppProvider, AppProviderHost } from '../../providers/app_provider';
import { GoogleServiceException } from '../../services/google_service';
import { renderWithNavigator } from '../../shared/navigator_test_utils';
import { GooglePredictionItem } from '../__views/google_prediction_item';
import { AddressAddScreen, type AddressAddScreenProps } from './address_add_screen';
import { AddressCompass } from './views/address_compass';

/**
 * Id 4 makes this an address already saved, and its number 7 lets the form start valid.
 */
const current = AddressModel.fromJson(addressJson({ id: 4, address: 'Rua da Casa', addressNumber: '7', neighborhood: 'Centro' }));
/**
 * Id 0 marks a new place, and the empty number is what keeps the form's save button disabled at
 * first.
 */
const noNumber = AddressModel.fromJson(addressJson({ id: 0, address: 'Praça Floriano', addressNumber: '', addressComplement: null }));
const prediction = new GooglePredictionModel('Praça Floriano - Centro, Rio de Janeiro - RJ', 'p-1');

/**
 * Signing in is done by spying on the `user` getter; the id-only object is enough because the form
 * compares `user` with null to choose its button text.
 */
function appState({ signedIn = false, address = null as AddressModel | null } = {}) {
  const app = new AppProvider();
  if (address) app.defineAddress(address);
  if (signedIn) vi.spyOn(app, 'user', 'get').mockReturnValue({ id: 1 } as unknown as UserModel);
  return app;
}

function renderScreen(app: AppProvider, props: AddressAddScreenProps = {}) {
  return renderWithNavigator(
    <AppProviderHost create={() => app}>
      <AddressAddScreen {...props} />
    </AppProviderHost>,
  );
}

// Each test gets its own in-memory preferences, set before any `AppProvider` is built.
beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences() });
});

describe('the address search', () => {
  // The offer is awaited with `findByText` because even an empty keyword goes through the
  // asynchronous `searchAddress`, and the pending spinner row is drawn until it answers.
  it('shows the current address for an empty keyword, with no request', async () => {
    const getPredictions = vi.fn(async () => [prediction]);
    renderScreen(appState({ address: current }), { deps: { google: () => ({ getPredictions }) } });
    expect(screen.getByRole('heading', { name: 'Novo Endereço' })).toBeInTheDocument();
    expect(screen.getByText('Informe abaixo o seu endereço')).toBeInTheDocument();
    expect(await screen.findByText('Sua localização:')).toBeInTheDocument();
    expect(screen.getByText('Rua da Casa, 7 - Centro')).toBeInTheDocument();
    expect(getPredictions).not.toHaveBeenCalled();
  });

  it('asks after the pause for the trimmed keyword, spins meanwhile, and says when nothing is found', async () => {
    // With `shouldAdvanceTime` the fake clock also moves with real time, and user-event gets the
    // same clock below; otherwise its pauses between keys would wait on timers that do not run.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Keeps the promise's resolver, so the request stays pending until the test answers it and the
    // spinner can be observed.
    let answer: (list: GooglePredictionModel[]) => void = () => {};
    const getPredictions = vi.fn(() => new Promise<GooglePredictionModel[]>((resolve) => (answer = resolve)));
    renderScreen(appState(), { deps: { google: () => ({ getPredictions }) } });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    await user.type(screen.getByRole('textbox', { name: 'Digite um endereço' }), ' praça  ');
    expect(getPredictions).not.toHaveBeenCalled();
    // 400 ms is the list's `debounceMs`, so the request goes out only now; the typed text " praça
    // " reaches it as "praça".
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(getPredictions).toHaveBeenCalledWith('praça', { coordinate: null });
    expect(screen.getByRole('status', { name: 'Buscando endereços' })).toBeInTheDocument();
    await act(async () => answer([]));
    expect(screen.getByText('Nenhum endereço encontrado')).toBeInTheDocument();
    // The following tests type with a plain user-event setup, which needs the real clock.
    vi.useRealTimers();
  });

  it('opens the form for a picked place, whose save waits for "Número", and the close icon goes back to the search', async () => {
    const user = userEvent.setup();
    const getDetails = vi.fn(async () => noNumber);
    renderScreen(appState({ signedIn: true }), { deps: { google: () => ({ getPredictions: async () => [prediction] }), details: () => ({ getDetails }) } });
    await user.type(screen.getByRole('textbox', { name: 'Digite um endereço' }), 'praça');
    // The pause runs in real time here, so the wait is longer than Testing Library's default of
    // one second.
    await user.click(await screen.findByRole('button', { name: prediction.description }, { timeout: 2000 }));
    const save = await screen.findByRole('button', { name: 'Salvar Endereço' });
    expect(save).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Endereço' })).toHaveValue('Praça Floriano');
    await user.type(screen.getByRole('textbox', { name: 'Número' }), '1');
    expect(save).toBeEnabled();
    // The search is only hidden while the form is open, not unmounted, which is why its box still
    // holds the keyword afterwards.
    await user.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByRole('button', { name: 'Salvar Endereço' })).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Digite um endereço' })).toHaveValue('praça');
  });

  it('opens a saved address complete and valid, without messages, titled "Editar Endereço"', async () => {
    // A given address skips the search, and the form gets no `onSearchAnother`, so the link to
    // another search must be absent.
    renderScreen(appState({ signedIn: true }), { address: current });
    expect(screen.getByRole('heading', { name: 'Editar Endereço' })).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Salvar Endereço' })).toBeEnabled();
    expect(screen.queryByText('Campo obrigatório')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Procurar por outro endereço' })).not.toBeInTheDocument();
  });

  it('shows every empty field\'s message after the first change', async () => {
    const user = userEvent.setup();
    // The empty city alone makes the form start invalid. The state "R" would pass that first
    // check, which looks only for empty texts, but fails `stateField`, which wants two letters.
    renderScreen(appState(), { address: new AddressModel({ ...current, city: '', state: 'R' }) });
    expect(screen.getByRole('button', { name: 'Escolher endereço' })).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'Referência' }), 'x');
    // The text becomes "Centrox", still valid, so the exact match on "Campo obrigatório" finds the
    // city's message alone; `getByText` would throw on two matches.
    await user.type(screen.getByRole('textbox', { name: 'Bairro' }), 'x');
    expect(screen.getByText('Campo obrigatório')).toBeInTheDocument();
    expect(screen.getByText('Campo obrigatório com duas letras')).toBeInTheDocument();
  });
});

describe('AddressCompass', () => {
  it.each([
    ['with an address, offers it and hands it over as it is', current, true],
    ['without an address, shows nothing', null, false],
  ])('%s', async (_name, address, shown) => {
    const onPick = vi.fn();
    renderWithNavigator(<AddressCompass address={address} onPick={onPick} />);
    // The button's accessible name joins its label, the address and "(utilizar)", so one pattern
    // covers both ends of the row.
    const offer = screen.queryByRole('button', { name: /Sua localização:.*\(utilizar\)/ });
    expect(offer !== null).toBe(shown);
    if (offer) {
      await userEvent.setup().click(offer);
      expect(onPick).toHaveBeenCalledWith(current);
    }
  });
});

describe('GooglePredictionItem', () => {
  it('fetches a place once and hands the kept address over at once on a second tap', async () => {
    const user = userEvent.setup();
    const getDetails = vi.fn(async () => noNumber);
    const onPick = vi.fn();
    renderWithNavigator(<GooglePredictionItem prediction={prediction} onPick={onPick} service={() => ({ getDetails })} />);
    const row = screen.getByRole('button', { name: prediction.description });
    // The first tap's fetch is already answered when the second tap comes, so the second one
    // exercises the kept address and not the busy guard.
    await user.click(row);
    await user.click(row);
    expect(getDetails).toHaveBeenCalledTimes(1);
    expect(onPick.mock.calls).toEqual([[noNumber], [noNumber]]);
  });

  it('turns grey with a spinner while fetching and ignores taps meanwhile', async () => {
    const user = userEvent.setup();
    let finish: (a: AddressModel) => void = () => {};
    const getDetails = vi.fn(() => new Promise<AddressModel>((resolve) => (finish = resolve)));
    renderWithNavigator(<GooglePredictionItem prediction={prediction} onPick={() => {}} service={() => ({ getDetails })} />);
    const row = screen.getByRole('button', { name: prediction.description });
    await user.click(row);
    // This tap lands while the promise is still pending; the single `getDetails` call at the end
    // proves that it was ignored.
    await user.click(row);
    expect(row).toHaveAttribute('aria-busy', 'true');
    expect(within(row).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish(noNumber));
    expect(row).not.toHaveAttribute('aria-busy');
    expect(getDetails).toHaveBeenCalledTimes(1);
  });

  // The two rows differ in their text: the service's own exception is shown with an "Exception: "
  // prefix, a plain `Error` with its bare message.
  it.each([
    ['a status other than "OK"', new GoogleServiceException('Error getting details'), 'Exception: Error getting details'],
    ['a failed request', new Error('Sem conexão'), 'Sem conexão'],
  ])('shows %s as a danger bar', async (_name, failure, text) => {
    const user = userEvent.setup();
    // The rejected promise is created inside `getDetails`, so it exists only once the tap asks for
    // it and is handled by the row.
    const { host } = renderWithNavigator(<GooglePredictionItem prediction={prediction} onPick={() => {}} service={() => ({ getDetails: () => Promise.reject(failure) })} />);
    await user.click(screen.getByRole('button', { name: prediction.description }));
    expect(host.messenger.current?.look.text).toBe(text);
  });
});
