/*
 * These tests run a real AppProvider over in-memory preferences and an in-memory document store,
 * and check what it keeps, what it tells the streams and what it shows. The provider reads the
 * stored user and address in its constructor, so a test that needs stored data writes it before
 * calling the provider helper. The streams, the stores and localStorage are shared by the whole
 * module, so the hooks replace the stores before each test and dispose the providers after it. The
 * shelf loader is injected, which lets the shelf tests count requests and decide when one ends or
 * fails.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configDocument } from '../../sandbox/seed/store';
import { ApiException, ResponseError } from '../services/api_exception';
import { cacheStore, configObserver, coordinateObserver, fb, setStartupValues, sharedPreferences, userObserver } from '../config/app';
import { AddressModel } from '../models/address_model';
import type { ConfigModel } from '../models/config_model';
import { CoordinateModel } from '../models/coordinate_model';
import type { SessionModel } from '../models/session_model';
import { addressJson, coordinateJson, userJson } from '../models/test_factories';
import { UserModel } from '../models/user_model';
import { createMemoryAnswerStore } from '../platform/answer_store/answer_store';
import { createMemoryDocumentStore } from '../platform/document_store/memory_store';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { NavigatorHostState } from '../shared/build_context';
import { AddressNavBar } from '../widgets/navbars/address_nav_bar';
import { AppProvider, AppProviderHost, type HomeShelvesLoader } from './app_provider';
import { answerCache } from '../services/cache/answer_cache';
import { currentUser } from '../services/current_user';
import { storedAddress, storedUser } from '../services/stored_record';
import { APP_SHELL_HINT_KEY } from '../platform/app_shell/app_shell';

/**
 * Goes through fromJson so that the record has the shape read back from storage. The default
 * coordinate serves tests that look only at the street.
 */
function address(street: string, latitude = -22.9, longitude = -43.2): AddressModel {
  return AddressModel.fromJson(addressJson({ address: street, coordinate: coordinateJson(latitude, longitude) }));
}

/**
 * The token tells one record of the same customer from another. Without a home the record carries
 * a null address, so the provider falls back to the guest's address, if there is one.
 */
function user(token = 'token-1', home: AddressModel | null = null): UserModel {
  return UserModel.fromJson(userJson({ token, address: home?.toJson() ?? null }));
}

let host: NavigatorHostState;
const made: AppProvider[] = [];
/**
 * The context is passed explicitly, so the provider shows its messages on this test's host, where
 * they can be read back. With no loader given, the constructor falls back to loadHomeShelves.
 */
const provider = (loadShelves?: HomeShelvesLoader) => {
  const p = new AppProvider(host.rootContext, { loadShelves });
  made.push(p);
  return p;
};

beforeEach(() => {
  setStartupValues({ sharedPreferences: createMemoryPreferences(), fsDb: createMemoryDocumentStore() });
  host = new NavigatorHostState();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a provider is not disposed again
  // after the next test. Disposing ends its subscription to the configuration document.
  made.splice(0).forEach((p) => p.dispose());
});

describe('the stored user', () => {
  it('is read at construction, told to the user stream and its e-mail rewritten', async () => {
    await sharedPreferences.setString('user', user('stored', address('Rua do Ouvidor')).toRawJson());
    const seen: (UserModel | null)[] = [];
    const app = provider();
    // The subscription comes after the construction and ends at once, so the value seen is the one
    // the stream replays to a new subscriber.
    userObserver.subscribe((u) => seen.push(u)).unsubscribe();

    expect(seen.map((u) => u?.token)).toEqual(['stored']);
    // The test stored only the user record; the e-mail key is written by storeUser, which the
    // constructor runs on the record it has read.
    expect(sharedPreferences.getString('user_email')).toBe('maria@exemplo.com.br');
    expect(currentUser?.token).toBe('stored');
    expect(app.address?.address).toBe('Rua do Ouvidor');
  });

  // The constructor reads the guest's address separately from the customer's, and the address
  // getter prefers the customer's. Once logout clears the record, only the guest's remains; with
  // none stored, the optional chaining gives undefined.
  it.each([
    ['the guest address stored before', 'Rua da Guarda', 'Rua da Guarda'],
    ['no address when the phone kept none', null, undefined],
  ])('a customer signed in when the app opened signs out: the address is %s, never hers', async (_case, guest, shown) => {
    if (guest !== null) await sharedPreferences.setString('address', address(guest).toRawJson());
    await sharedPreferences.setString('user', user('stored', address('Rua do Ouvidor')).toRawJson());
    const app = provider();
    expect(app.address?.address).toBe('Rua do Ouvidor');
    app.logout();
    expect(app.address?.address).toBe(shown);
  });

  it('signing in clears the guest age; signing out keeps "key" and the earlier guest address', async () => {
    await sharedPreferences.setString('address', address('Rua da Guarda').toRawJson());
    const app = provider();
    app.guestAge = 17;
    app.user = user();
    // Both checks are needed: the getter answers null for a signed-in customer whatever is stored,
    // so only containsKey shows that the preference was removed.
    expect([sharedPreferences.containsKey('guest_age'), app.guestAge]).toEqual([false, null]);

    app.logout();
    expect(sharedPreferences.getString('user')).toBeNull();
    expect(sharedPreferences.getString('user_email')).toBeNull();
    expect(sharedPreferences.getString('key')).toBe('maria@exemplo.com.br');
    expect(app.address?.address).toBe('Rua da Guarda');
    expect(currentUser).toBeNull();
  });

  it('signing out forgets the stored answers of the customer who left', async () => {
    setStartupValues({ cacheStore: createMemoryAnswerStore() });
    const app = provider();
    app.user = user();
    // Let the clearing of the sign-in finish first.
    await answerCache.clear();
    await cacheStore.set('https://api/application/order', { body: 'pedidos da Maria' });
    // Shows that the answer survived until here, so its later absence is the work of the sign-out
    // and not of the earlier clearing.
    expect(await cacheStore.get('https://api/application/order')).toBeDefined();
    app.logout();
    // logout returns nothing to await, and the clearing goes on after it, so the store is polled
    // until the entry is gone.
    await vi.waitFor(async () => expect(await cacheStore.get('https://api/application/order')).toBeUndefined());
  });
});

describe('defineAddress', () => {
  it('for a guest stores the address and the last coordinate', () => {
    const app = provider();
    const coordinates: (CoordinateModel | null)[] = [];
    const subscription = coordinateObserver.subscribe((c) => coordinates.push(c));
    // The coordinate differs from the helper's default, so the -23 and -46 checked below can only
    // come from this call.
    app.defineAddress(address('Rua Nova', -23, -46));
    subscription.unsubscribe();

    expect(storedAddress.read()?.address).toBe('Rua Nova');
    expect(sharedPreferences.getString('last_coordinate')).toBe('{"latitude":-23,"longitude":-46}');
    expect(app.coordinate?.latitude).toBe(-23);
    // One entry, because defineInitialCoordinate stores the coordinate without telling the stream;
    // only defineAddress emits it.
    expect(coordinates).toHaveLength(1);
  });

  it('for a customer stores the record with the refreshed token and does not tell the user stream', () => {
    const app = provider();
    app.user = user('old');
    // The refresh replaces the record held in memory as well as the stored one. If it replaced
    // only the stored one, defineAddress below would write the old record back, with the token
    // "old".
    app.replaceRefreshedUser(user('fresh'));
    const told: (UserModel | null)[] = [];
    const subscription = userObserver.subscribe((u) => told.push(u));
    app.defineAddress(address('Rua Nova'));
    subscription.unsubscribe();

    const stored = storedUser.read();
    expect([stored?.token, stored?.address?.address]).toEqual(['fresh', 'Rua Nova']);
    // Only the replayed sign-in; neither the refresh nor the address change was told.
    expect(told.map((u) => u?.token)).toEqual(['old']);
    // The customer's address goes into her own record. Under the guest's key it would still be
    // there after she signs out.
    expect(sharedPreferences.getString('address')).toBeNull();
  });
});

describe('the hint that the next start draws the tab shell at once', () => {
  // The page reads it before any of the app's code, so it must follow every change of the address.
  const hint = () => localStorage.getItem(APP_SHELL_HINT_KEY);
  // Every case starts with the hint set, so a null expected below proves that the provider removed
  // it, not that it was never written.
  beforeEach(() => localStorage.setItem(APP_SHELL_HINT_KEY, '1'));

  it.each([
    ['a guest with an address', { address: 'Rua da Guarda' }, '1'],
    ['a customer with an address', { user: 'Rua do Ouvidor' }, '1'],
    ['a customer without one', { user: null }, null],
    ['a first launch (a stale hint is dropped)', {}, null],
  ])('is read at construction: %s', async (_case, stored: { address?: string; user?: string | null }, expected) => {
    // In the table a missing user means a guest, a null user means a customer without an address,
    // and a string is the street of the customer's address.
    if (stored.address) await sharedPreferences.setString('address', address(stored.address).toRawJson());
    if (stored.user !== undefined) await sharedPreferences.setString('user', user('stored', stored.user === null ? null : address(stored.user)).toRawJson());
    provider();
    expect(hint()).toBe(expected);
  });

  it('follows the address: a sign-in, an address chosen, a refreshed record, a sign-out', () => {
    const app = provider();
    app.user = user('new');
    expect(hint()).toBeNull();
    app.defineAddress(address('Rua Nova'));
    expect(hint()).toBe('1');
    // A refreshed record replaces the whole customer, address included. This one has no address,
    // so the hint goes although "Rua Nova" was chosen just before.
    app.replaceRefreshedUser(user('fresh'));
    expect(hint()).toBeNull();
    app.replaceRefreshedUser(user('fresh', address('Rua do Ouvidor')));
    expect(hint()).toBe('1');
    // The customer's address leaves with her; this phone kept no guest address.
    app.logout();
    expect(hint()).toBeNull();
    app.defineAddress(address('Rua da Guarda'));
    expect(hint()).toBe('1');
  });
});

describe('homeProducts', () => {
  // The content does not matter, but the list must not be empty: homeProducts takes an empty list
  // as nothing kept and would request again.
  const shelves = [{ id: 1 }] as unknown as SessionModel[];
  const origin = new CoordinateModel(-22.9, -43.2);
  // About 900 m and 1100 m north of the origin.
  const near = new CoordinateModel(-22.9 + 0.0081, -43.2);
  // The limit is 1000 m. A degree of latitude is about 111 km, so 0.0081 degrees gives about 0.90
  // km and 0.0099 about 1.10 km; the longitude is the same and adds nothing.
  const far = new CoordinateModel(-22.9 + 0.0099, -43.2);

  it.each([
    ['900 m apart reuses the shelves', near, 1],
    ['1100 m apart requests them again', far, 2],
  ])('a second call %s', async (_case, second, requests) => {
    const load = vi.fn<HomeShelvesLoader>(async () => shelves);
    const app = provider(load);
    await app.homeProducts(origin);
    expect(await app.homeProducts(second)).toBe(shelves);
    // The loader returns the same array each time, so the result alone cannot tell reuse from a
    // new request; the count does.
    expect(load).toHaveBeenCalledTimes(requests);
  });

  it('answers a call made while a request runs with that request\'s shelves, without a second request', async () => {
    // Assigned by the promise's executor. homeProducts reaches the loader before its first await,
    // so finish is already set when the first call returns its promise.
    let finish!: (value: SessionModel[]) => void;
    const load = vi.fn<HomeShelvesLoader>(() => new Promise((resolve) => (finish = resolve)));
    const app = provider(load);
    const first = app.homeProducts(origin);
    // Made while the mode is "requesting", so it is given the promise of the running request
    // instead of starting another.
    const second = app.homeProducts(origin);
    finish(shelves);
    expect(await second).toBe(shelves);
    expect(await first).toBe(shelves);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['its own description', new Error('Sem conexão'), 'Sem conexão'],
    ['the backend text of a refusal', new ApiException({} as never, { status: 500, statusText: '', headers: {}, data: null }, new ResponseError('Vitrine indisponível')), 'Vitrine indisponível'],
  ])('shows a failure as a danger bar with %s, gives an empty list and requests again next time', async (_case, failure, text) => {
    const load = vi.fn<HomeShelvesLoader>().mockRejectedValueOnce(failure).mockResolvedValueOnce(shelves);
    const app = provider(load);
    expect(await app.homeProducts(origin)).toEqual([]);
    expect(host.messenger.current?.look.text).toBe(text);
    // The same coordinate is asked for again. The failure left the kept shelves empty and cleared
    // the pending request, so the loader runs a second time.
    expect(await app.homeProducts(origin)).toBe(shelves);
  });
});

describe('the remote configuration', () => {
  it('follows the document "varko" of "config"; a snapshot without data keeps the last one', async () => {
    const configs: ConfigModel[] = [];
    const subscription = configObserver.subscribe((c) => configs.push(c));
    const app = provider();
    // Writing to this path directly also pins down which document the provider listens to.
    const doc = fb.collection('config').doc('varko');
    await doc.set(configDocument());
    // The snapshot handler imports the configuration's record before reading the data, so the
    // value arrives some time after the write.
    await vi.waitFor(() => expect(app.config).not.toBeNull());
    await doc.delete();
    // Nothing should change after the deletion, so there is no condition to poll for; a turn of
    // the timer queue lets the empty snapshot be delivered first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();

    expect(app.config?.device.allowedVersions).toEqual(['1.0.0']);
    // Compared by identity: the stream hands out the very object the provider holds.
    expect(configs.at(-1)).toBe(app.config);
  });
});

describe('the kit views over the app-wide state', () => {
  it('show the address of the app-wide state and follow its changes', () => {
    const app = provider();
    render(
      <AppProviderHost create={() => app}>
        <AddressNavBar limit={34} />
      </AppProviderHost>,
    );
    expect(screen.getByRole('button', { name: /Endereço não informado/ })).toBeInTheDocument();
    // defineAddress notifies its listeners from outside React, so act is needed for the redraw to
    // finish before the next check.
    act(() => app.defineAddress(address('Rua do Ouvidor')));
    expect(screen.getByRole('button', { name: /Rua do Ouvidor, 10 - Centro/ })).toBeInTheDocument();
  });
});
