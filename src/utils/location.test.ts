/*
 * Drives the position request, and the location check built on it, with a fake device, in-memory
 * preferences and a canned geocoder. The first group fixes the order of the device calls as well
 * as the outcome. The second fixes the order of the sources (stored customer, last stored
 * coordinate, device) and the status that each failure turns into. The preferences are a shared
 * module value, replaced before each test of the second group and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setStartupValues, sharedPreferences } from '../config/app';
import { CoordinateModel } from '../models/coordinate_model';
import { GoogleAddressResultModel } from '../models/google_address_model';
import { addressJson, coordinateJson, userJson } from '../models/test_factories';
import { createFakeGeolocation, type FakeGeolocationState } from '../platform/geolocation/fake_geolocation';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { positionErrorMessages, requestPosition } from './location';
import { checkLocationPermission, LocationAuthStatus } from './location_utils';

const device = { latitude: -23.5614, longitude: -46.6559 };

describe('requestPosition', () => {
  const m = positionErrorMessages;
  // The columns are the device state, `mayAsk`, the expected message and the exact device calls.
  // The calls show that a request stops at its first failing check: with `mayAsk` false it ends
  // after the service check, so a granted permission is never looked at.
  it.each<[string, Partial<FakeGeolocationState>, boolean, string, string[]]>([
    ['the service is off', { serviceEnabled: false }, true, m.serviceDisabled, ['isLocationServiceEnabled']],
    ['asking is not allowed, even with the permission granted', { permission: 'granted' }, false, m.mustRequestPermission, ['isLocationServiceEnabled']],
    ['the user refuses when asked', { permission: 'denied', answer: 'denied' }, true, m.permissionDenied, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
    ['the user refuses for good when asked', { permission: 'denied', answer: 'deniedForever' }, true, m.permissionDeniedForever, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
    ['the permission was refused for good before', { permission: 'deniedForever' }, true, m.permissionDeniedForever, ['isLocationServiceEnabled', 'checkPermission']],
  ])('fails when %s', async (_name, state, mayAsk, message, calls) => {
    const fake = createFakeGeolocation(state);
    // `toThrow` with a string accepts any message containing it. The two refusal texts still stay
    // apart, because the shorter one ends in "negadas." with a full stop while the longer one goes
    // on with "negadas permanentemente".
    await expect(requestPosition(mayAsk, fake)).rejects.toThrow(message);
    expect(fake.calls).toEqual(calls);
  });

  // Only a "denied" permission leads to a question, and the answer then replaces the first
  // reading. That is why the second row has one more call than the first before the position is
  // read.
  it.each<[string, Partial<FakeGeolocationState>, string[]]>([
    ['granted before', { permission: 'granted' }, ['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']],
    ['granted when asked', { permission: 'denied', answer: 'granted' }, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'getCurrentPosition']],
  ])('reads the position when the permission was %s', async (_name, state, calls) => {
    const fake = createFakeGeolocation({ ...state, position: device });
    await expect(requestPosition(true, fake)).resolves.toEqual(new CoordinateModel(device.latitude, device.longitude));
    expect(fake.calls).toEqual(calls);
  });
});

describe('checkLocationPermission', () => {
  // The stored coordinate and the one in the customer's address differ on purpose, so the
  // coordinate in a response tells which source it came from.
  const storedCoordinate = coordinateJson(-22.9068, -43.1729);
  const userWithAddress = userJson({ address: addressJson({ coordinate: coordinateJson(-22.9519, -43.1857) }) });
  // The long name of the route is expected back as the address and the short name "SP" as the
  // state. The location here (-23.56, -46.65) is not the device's (-23.5614, -46.6559), so a
  // response that took the geocoder's point instead of the coordinate asked about would fail.
  const result = GoogleAddressResultModel.fromJson({
    address_components: [
      { long_name: 'Avenida Paulista', short_name: 'Av. Paulista', types: ['route'] },
      { long_name: 'São Paulo', short_name: 'SP', types: ['administrative_area_level_1'] },
    ],
    formatted_address: 'Av. Paulista, São Paulo',
    geometry: { location: { lat: -23.56, lng: -46.65 }, location_type: 'ROOFTOP', viewport: { northeast: { lat: 0, lng: 0 }, southwest: { lat: 0, lng: 0 } } },
    place_id: 'x',
    types: ['route'],
  });
  let asked: CoordinateModel[];
  // Builds the factory that the check calls for its service. A model is an address found, null
  // means nothing was found, and an Error makes the lookup reject. Each coordinate is recorded
  // before the answer is given, so `asked` also holds lookups that fail.
  const geocoder = (answer: GoogleAddressResultModel | null | Error) => () => ({
    async getPredictionsFromCoordinate(coordinate: CoordinateModel) {
      asked.push(coordinate);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  // Taken while the tests are being collected, before the first `beforeEach` swaps the
  // preferences; read any later, it would hold an in-memory store and the real value would be
  // lost.
  const original = sharedPreferences;

  // Empty preferences leave neither a customer nor a last coordinate, so a test that stores
  // nothing goes straight to the device.
  beforeEach(() => {
    asked = [];
    setStartupValues({ sharedPreferences: createMemoryPreferences() });
  });
  afterEach(() => setStartupValues({ sharedPreferences: original }));

  it("locates a signed-in customer by the stored address's coordinate without touching the device", async () => {
    await sharedPreferences.setString('user', JSON.stringify(userWithAddress));
    await sharedPreferences.setString('last_coordinate', JSON.stringify(storedCoordinate));
    // Both stored sources are filled and the service is off, so reaching for the device would show
    // up in `calls` and turn the status into an error. `mayAsk` is false as well, which does no
    // harm as long as the stored address ends the search first.
    const fake = createFakeGeolocation({ serviceEnabled: false });
    const response = await checkLocationPermission(false, { device: fake, google: geocoder(result) });
    expect(response.status).toBe(LocationAuthStatus.granted);
    expect(response.coordinate).toEqual(new CoordinateModel(-22.9519, -43.1857));
    expect(response.address?.address).toBe('Avenida Paulista');
    expect(fake.calls).toEqual([]);
  });

  it('falls back to the last stored coordinate', async () => {
    await sharedPreferences.setString('last_coordinate', JSON.stringify(storedCoordinate));
    const fake = createFakeGeolocation();
    const response = await checkLocationPermission(false, { device: fake, google: geocoder(result) });
    expect(response.coordinate).toEqual(new CoordinateModel(-22.9068, -43.1729));
    expect(fake.calls).toEqual([]);
  });

  it('then asks the device, and turns its coordinate into an address', async () => {
    const response = await checkLocationPermission(true, { device: createFakeGeolocation({ position: device }), google: geocoder(result) });
    expect(asked).toEqual([new CoordinateModel(device.latitude, device.longitude)]);
    expect(response).toMatchObject({ status: LocationAuthStatus.granted, coordinate: new CoordinateModel(device.latitude, device.longitude) });
    expect(response.address?.state).toBe('SP');
  });

  // Null from the geocoder is a success without an address, unlike a lookup that throws, which
  // loses the coordinate too.
  it('gives granted with the coordinate and no address when geocoding finds nothing', async () => {
    const response = await checkLocationPermission(true, { device: createFakeGeolocation({ position: device }), google: geocoder(null) });
    expect(response).toEqual({ status: LocationAuthStatus.granted, address: null, coordinate: new CoordinateModel(device.latitude, device.longitude) });
  });

  // Only a refusal for good becomes `denied`; a refusal of this one question ends as `error`. The
  // geocoding failure gets there as well: its text matches none of the fixed position messages, so
  // it counts as a plain refused permission, which falls to the default case.
  it.each<[string, boolean, Partial<FakeGeolocationState>, Error | null, LocationAuthStatus]>([
    ['asking is not allowed and nothing is stored, even with the permission granted', false, { permission: 'granted' }, null, LocationAuthStatus.mustAsk],
    ['the permission is refused for good', true, { permission: 'deniedForever' }, null, LocationAuthStatus.denied],
    ['the user refuses when asked', true, { permission: 'denied', answer: 'denied' }, null, LocationAuthStatus.error],
    ['the location service is off', true, { serviceEnabled: false }, null, LocationAuthStatus.error],
    ['geocoding fails', true, {}, new Error('A requisição falhou com o status 500.'), LocationAuthStatus.error],
  ])('gives %s as the status, without address or coordinate', async (_name, mayAsk, state, geocodingFailure, status) => {
    // Rows without a geocoding failure get the normal result, so their status can only come from
    // the device checks.
    const response = await checkLocationPermission(mayAsk, { device: createFakeGeolocation(state), google: geocoder(geocodingFailure ?? result) });
    expect(response).toEqual({ status });
  });
});
