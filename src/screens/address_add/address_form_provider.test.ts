/*
 * Checks the address form's state without rendering anything. A real navigator host holds a pushed
 * page, so closing the form can be seen as the value that page resolves with, and error bars can
 * be read from the host's messenger. The requests are mocks, and the map controller is handed over
 * by the test itself, which lets it control when waiting camera moves may run.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../models/address_model';
import { CoordinateModel } from '../../models/coordinate_model';
import { GooglePredictionModel } from '../../models/google_prediction_model';
import { addressJson } from '../../models/test_factories';
import type { MapViewController } from '../../platform/map_view/map_view_adapter';
import { ApiException, ResponseError } from '../../services/api_exception';
import { NavigatorHostState } from '../../shared/build_context';
import { Shared } from '../../shared/shared';
import { AddressFormProvider, requiredField, stateField, type AddressSaving } from './address_form_provider';

describe('the form\'s checks', () => {
  // The single blank passes because the check compares with the empty string and does not trim.
  it.each([
    ['', 'Campo obrigatório'],
    [' ', null],
    ['Rua A', null],
  ])('a required field holding %j gives %j', (text, message) => {
    expect(requiredField(text)).toBe(message);
  });

  // Only the length counts: "rj" passes in lower case, while one or three letters fail.
  it.each([
    ['', 'Campo obrigatório com duas letras'],
    ['R', 'Campo obrigatório com duas letras'],
    ['RJS', 'Campo obrigatório com duas letras'],
    ['rj', null],
    ['SP', null],
  ])('"UF" holding %j gives %j', (text, message) => {
    expect(stateField(text)).toBe(message);
  });
});

/**
 * Id 5 takes the update path. `current` is true here so that the tests can see the form turn it
 * into false.
 */
const saved = AddressModel.fromJson(addressJson({ id: 5, name: 'Casa', type: 'home', zipCode: '22020-001', current: true }));
/**
 * Id 0 takes the store path. The postal code is filled on purpose, to show that a new place is
 * sent without it.
 */
const place = AddressModel.fromJson(addressJson({ id: 0, name: '', type: 'none', zipCode: '20031-050', addressNumber: '', addressComplement: null }));

/**
 * Pushes a page and collects what it closes with: `closed` stays empty while the form is open and
 * gets one entry when `handleSave` goes back with an address.
 */
function setup(opened: AddressModel, { signedIn = true } = {}) {
  const host = new NavigatorHostState();
  const closed: unknown[] = [];
  void host.root.push(() => null, { kind: 'page', name: '/address/new' }).then((value) => closed.push(value));
  // `store` answers with a copy under id 42, so the answer can be told from the address sent;
  // `update` answers with an empty object, which the form must not close with.
  const service: AddressSaving & { store: ReturnType<typeof vi.fn>; update: ReturnType<typeof vi.fn> } = {
    store: vi.fn(async (a: AddressModel) => new AddressModel({ ...a, id: 42 })),
    update: vi.fn(async () => ({})),
  };
  const google = { getPredictions: vi.fn(async () => [new GooglePredictionModel('Praça', 'p-1')]), getDetails: vi.fn(async () => new AddressModel({ ...place, coordinate: new CoordinateModel(-1, -2) })) };
  const form = new AddressFormProvider(new Shared(host.rootContext), opened, { isSignedIn: () => signedIn, service, google: () => google });
  return { form, host, closed, service, google };
}

/**
 * A zero timeout runs after the pending promise callbacks, so anything able to proceed has done so
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the address form', () => {
  it.each([
    ['a complete address', saved, true],
    ['a place without a number', place, false],
  ])('counts %s as valid at first: %s', (_name, opened, valid) => {
    expect(setup(opened).form.isInitialValid).toBe(valid);
  });

  it('sends a change of a saved address to its id and keeps its name, type and postal code', async () => {
    const { form, service, closed } = setup(saved);
    form.number.text = '360';
    await form.handleSave();
    const [sent] = service.update.mock.calls[0] as [AddressModel];
    expect(sent.toJson()).toEqual({
      ...saved.toJson(),
      addressNumber: '360',
      current: false,
    });
    // After an update the page closes with the form's own address, not with the service's answer.
    expect(closed).toEqual([sent]);
  });

  it('stores a new place with an empty name, type "none" and no postal code, and closes with the answer', async () => {
    const { form, service, closed } = setup(place);
    form.number.text = '5';
    await form.handleSave();
    const [sent] = service.store.mock.calls[0] as [AddressModel];
    // The null complement passes through a text field and so comes out as an empty string.
    expect([sent.id, sent.name, sent.type, sent.zipCode, sent.addressNumber, sent.addressComplement]).toEqual([0, '', 'none', '', '5', '']);
    expect((closed[0] as AddressModel).id).toBe(42);
  });

  it('hands a guest\'s address back without any request', async () => {
    const { form, service, closed } = setup(place, { signedIn: false });
    // The place still has no number: `handleSave` does not validate, it relies on the disabled
    // button for that.
    await form.handleSave();
    expect(service.store).not.toHaveBeenCalled();
    expect(service.update).not.toHaveBeenCalled();
    expect((closed[0] as AddressModel).type).toBe('none');
  });

  it('stays filled and usable after the backend refuses the address', async () => {
    const { form, service, host, closed } = setup(place);
    // The message comes from the `ResponseError`; being an `ApiException`, the failure is shown
    // and not thrown again, so `handleSave` resolves.
    service.store.mockRejectedValueOnce(new ApiException({} as never, { status: 422, statusText: '', headers: {}, data: null }, new ResponseError('Informe o número do endereço')));
    await form.handleSave();
    expect(host.messenger.current?.look.text).toBe('Informe o número do endereço');
    expect(form.isSaving).toBe(false);
    expect(closed).toEqual([]);
  });

  it('takes a dropped marker\'s place as the coordinate and changes none of the texts, once the map exists', async () => {
    const { form } = setup(saved);
    const controller: MapViewController = { moveCamera: vi.fn(async () => {}), setMarker: vi.fn(async () => {}), destroy: vi.fn(async () => {}) };
    // Not awaited yet, because the move waits for the map's controller and would never finish
    // before `completeMap` is called.
    const moved = form.defineNewCoordinate({ latitude: -22.9, longitude: -43.2 });
    await flush();
    expect(controller.moveCamera).not.toHaveBeenCalled();
    form.completeMap(controller);
    await moved;
    expect(controller.moveCamera).toHaveBeenCalledWith({ target: new CoordinateModel(-22.9, -43.2), zoom: 19, bearing: 0, tilt: 0 }, { animate: true });
    expect(form.positionMarker).toMatchObject({ id: 'place', draggable: true, position: { latitude: -22.9, longitude: -43.2 } });
    // Splits the coordinate from the rest, so the new place and the untouched texts are compared
    // separately.
    const { coordinate, ...texts } = form.addressForm.toJson();
    const { coordinate: _before, ...textsBefore } = saved.toJson();
    expect(coordinate).toEqual({ latitude: -22.9, longitude: -43.2 });
    expect(texts).toEqual({ ...textsBefore, current: false });
  });

  it('places the marker at the typed address\'s place, searched without a coordinate', async () => {
    const { form, google } = setup(saved);
    // No map is completed here, yet the search ends: it starts the camera move without awaiting it
    // and sets the coordinate beforehand.
    await form.searchWithAddress();
    expect(google.getPredictions).toHaveBeenCalledWith('Rua A,10,Centro,São Paulo,SP');
    expect(form.coordinate).toEqual(new CoordinateModel(-1, -2));
    expect(form.isSearching).toBe(false);
  });

  it('says so when the typed address is not found, and keeps the marker', async () => {
    const { form, google, host } = setup(saved);
    google.getPredictions.mockResolvedValueOnce([]);
    await form.searchWithAddress();
    expect(host.messenger.current?.look.text).toBe('Nenhum endereço encontrado');
    // `toBe` checks for the very object the form was opened with, so the failed search has not
    // even replaced it by an equal one.
    expect(form.coordinate).toBe(saved.coordinate);
  });
});
