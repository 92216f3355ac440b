// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/env';
import { CoordinateModel } from '../models/coordinate_model';
import { GoogleAddressResultModel } from '../models/google_address_model';
import { GooglePredictionModel } from '../models/google_prediction_model';
import type { UserModel } from '../models/user_model';
import { createMemoryAnswerStore } from '../platform/answer_store/answer_store';
import { setCurrentUser } from './current_user';
import { configureAnswerCache } from './cache/answer_cache';
import { setDeveloperLogSink } from './developer_log';
import { GoogleService } from './google_service';
import { startLoopbackServer, type LoopbackServer } from './testing/loopback_server';

/**
 * Builds one address component in the shape the geocoding answer uses. The rest parameter gathers
 * the types, since a component can carry several: Copacabana below has "sublocality_level_1",
 * "sublocality" and "political".
 */
const component = (long_name: string, short_name: string, ...types: string[]) => ({ long_name, short_name, types });
const location = { lat: -22.9711, lng: -43.1822 };
const geometry = { location, location_type: 'ROOFTOP', viewport: { northeast: location, southwest: location } };
/**
 * The city and the state share the long name "Rio de Janeiro" and differ only in the state's short
 * name "RJ", so an expected state of "RJ" shows that the short name was read.
 */
const copacabana = [
  component('350', '350', 'street_number'),
  component('Avenida Nossa Senhora de Copacabana', 'Av. N. Sra. de Copacabana', 'route'),
  component('Copacabana', 'Copacabana', 'sublocality_level_1', 'sublocality', 'political'),
  component('Rio de Janeiro', 'Rio de Janeiro', 'administrative_area_level_2', 'political'),
  component('Rio de Janeiro', 'RJ', 'administrative_area_level_1', 'political'),
  component('Brasil', 'BR', 'country', 'political'),
  component('22020-001', '22020-001', 'postal_code'),
];
const geocodeResult = { address_components: copacabana, formatted_address: 'Av. N. Sra. de Copacabana, 350', geometry, place_id: 'abc', types: ['street_address'] };

let server: LoopbackServer;
/**
 * Decoded parameters of the i-th recorded request. The recorded url is only a path with its query,
 * so the server's url serves as the base that URL needs.
 */
const query = (i = 0) => new URL(server.requests[i].url, server.url).searchParams;

beforeEach(async () => {
  server = await startLoopbackServer();
  // Needs the started server, whose url is the mocked host. GoogleService reads the host in its
  // constructor, so a test must build the service after this point.
  vi.spyOn(settings, 'mapsHost', 'get').mockReturnValue(server.url);
  vi.spyOn(settings, 'mapsKey', 'get').mockReturnValue('chave-de-teste');
  // Created outside the callback so that each call of it gives the same store: the two lookups of
  // the geocoding cache test must meet in it, while the next test starts with a new one.
  const answers = createMemoryAnswerStore();
  configureAnswerCache({ store: () => answers, clock: Date.now });
  setDeveloperLogSink(() => {});
  // A customer with a token is signed in on purpose: the missing authorization header in the first
  // test then means the service withheld the token, not that there was none.
  await setCurrentUser({ id: 1, token: 'segredo' } as unknown as UserModel);
});

afterEach(async () => {
  setDeveloperLogSink(null);
  await setCurrentUser(null);
  await server.close();
});

describe('getPredictions', () => {
  it('asks with the text as typed, the radius, the location, the key and the language, and no token', async () => {
    server.answer = () => ({ body: { status: 'OK', predictions: [{ description: 'Rua da Assembleia, 10 - Centro', place_id: 'p1' }] } });
    const predictions = await new GoogleService().getPredictions(' Rua da Assembleia, 10', { coordinate: new CoordinateModel(-22.9, -43) });
    expect(server.requests[0].url.startsWith('/maps/api/place/autocomplete/json?')).toBe(true);
    // Compares the whole query, so an extra parameter fails too. The leading space of the input
    // survives, and the whole number -43 is sent as "-43.0".
    expect(Object.fromEntries(query())).toEqual({ input: ' Rua da Assembleia, 10', radius: '50000', location: '-22.9,-43.0', key: 'chave-de-teste', language: 'pt_BR' });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(predictions).toEqual([new GooglePredictionModel('Rua da Assembleia, 10 - Centro', 'p1')]);
  });

  it('gives no suggestions, not a failure, for a status other than OK', async () => {
    server.answer = () => ({ body: { status: 'ZERO_RESULTS', predictions: [] } });
    await expect(new GoogleService().getPredictions('xyzxyz')).resolves.toEqual([]);
    // Without a coordinate the key is left out altogether, not sent empty.
    expect(query().has('location')).toBe(false);
  });

  it('never serves suggestions from the answer cache', async () => {
    // The header allows storing the answer for 600 seconds, so the second request can only come
    // from the call's own noCache option. The geocoding test sends the same header and ends with
    // one request.
    server.answer = () => ({ headers: { 'cache-control': 'max-age=600' }, body: { status: 'OK', predictions: [] } });
    await new GoogleService().getPredictions('Rua');
    await new GoogleService().getPredictions('Rua');
    expect(server.requests).toHaveLength(2);
  });

  it('fails when the request fails', async () => {
    // An HTTP error rejects, unlike a 'ZERO_RESULTS' in the body of an accepted answer, which
    // gives an empty list.
    server.answer = () => ({ status: 500, body: { error: 'indisponível' } });
    await expect(new GoogleService().getPredictions('Rua')).rejects.toThrow();
  });
});

describe('getDetails', () => {
  // Wraps the components in a details answer with a valid geometry, so that a test varies the
  // components alone.
  const details = (components: unknown[]) => ({ status: 'OK', result: { address_components: components, geometry } });

  it('builds the address of a suggestion', async () => {
    server.answer = () => ({ body: details(copacabana) });
    const address = await new GoogleService().getDetails(new GooglePredictionModel('Copacabana', 'place-9'));
    expect(query().get('place_id')).toBe('place-9');
    // Checks the listed fields only; the coordinate is compared on its own below.
    expect(address).toMatchObject({
      id: 0, name: '', reference: '', type: 'none', current: false, addressComplement: null,
      address: 'Avenida Nossa Senhora de Copacabana', addressNumber: '350', neighborhood: 'Copacabana',
      city: 'Rio de Janeiro', state: 'RJ', country: 'Brasil', zipCode: '22020-001',
      neighborhoodCity: 'Copacabana, Rio de Janeiro',
    });
    expect(address.coordinate).toEqual(new CoordinateModel(-22.9711, -43.1822));
  });

  it('leaves missing parts empty, so neighborhoodCity begins with ", "', async () => {
    // Drops the one component that names the neighborhood. The joined text keeps its separator: ''
    // and "Rio de Janeiro" give ", Rio de Janeiro".
    server.answer = () => ({ body: details(copacabana.filter((c) => !c.types.includes('sublocality_level_1'))) });
    const address = await new GoogleService().getDetails(new GooglePredictionModel('x', 'p'));
    expect(address.neighborhood).toBe('');
    expect(address.neighborhoodCity).toBe(', Rio de Janeiro');
  });

  it('passes over components it cannot read, and reads a name that is no text as empty', async () => {
    // The bare string and the component whose types are a text are skipped, or "Rua Sem Tipos"
    // would become the address. The third is readable and stands before the real city, so it is
    // the one chosen; its name 7 reads as '', which leaves the city empty and neighborhoodCity as
    // "Copacabana, ".
    const odd = ['rua', { long_name: 'Rua Sem Tipos', types: 'route' }, { long_name: 7, short_name: 'RJ', types: ['administrative_area_level_2'] }];
    server.answer = () => ({ body: details([...odd, ...copacabana]) });
    const address = await new GoogleService().getDetails(new GooglePredictionModel('x', 'p'));
    expect([address.address, address.city, address.neighborhoodCity]).toEqual(['Avenida Nossa Senhora de Copacabana', '', 'Copacabana, ']);
  });

  it('fails with "Error getting details" for a status other than OK', async () => {
    server.answer = () => ({ body: { status: 'NOT_FOUND' } });
    // Turns the rejection into a value so that both its message and its text form can be checked.
    // Had the call succeeded, the value would be an address and the message check would fail.
    const failure = await new GoogleService().getDetails(new GooglePredictionModel('x', 'p')).catch((e: unknown) => e);
    expect((failure as Error).message).toBe('Error getting details');
    // The prefix is "Exception", although the error's name is "GoogleServiceException", so the
    // text form does not follow the name.
    expect(String(failure)).toBe('Exception: Error getting details');
  });
});

describe('getPredictionsFromCoordinate', () => {
  it('gives the first geocoding result, through the answer cache', async () => {
    // The second result has no components, so finding the route below proves that the first one
    // was taken.
    server.answer = () => ({ headers: { 'cache-control': 'max-age=600' }, body: { status: 'OK', results: [geocodeResult, { ...geocodeResult, address_components: [] }] } });
    const google = new GoogleService();
    const result = await google.getPredictionsFromCoordinate(new CoordinateModel(-22.9711, -43.1822));
    await google.getPredictionsFromCoordinate(new CoordinateModel(-22.9711, -43.1822));
    expect(query().get('latlng')).toBe('-22.9711,-43.1822');
    expect(result?.getBy('route')).toBe('Avenida Nossa Senhora de Copacabana');
    expect(server.requests).toHaveLength(1);
  });

  it('gives none when the status is not OK, without reading "results"', async () => {
    // A text in place of the list would fail if it were read; the null shows that the status is
    // looked at first.
    server.answer = () => ({ body: { status: 'ZERO_RESULTS', results: 'ignored' } });
    await expect(new GoogleService().getPredictionsFromCoordinate(new CoordinateModel(0, 0))).resolves.toBeNull();
  });
});

describe('GoogleAddressResultModel', () => {
  const result = GoogleAddressResultModel.fromJson(geocodeResult);

  // "sublocality" stands second among its component's types, so a match is not limited to the
  // first type. A type that no component has gives '', not null.
  it.each([
    ['administrative_area_level_1', false, 'Rio de Janeiro'],
    ['administrative_area_level_1', true, 'RJ'],
    ['sublocality', false, 'Copacabana'],
    ['premise', false, ''],
  ])('getBy(%s, short %s) is %j', (type, short, expected) => {
    expect(result.getBy(type, { short })).toBe(expected);
  });

  // Each case spoils one field of an otherwise valid result, and the pattern expects the message
  // to name that field. Unlike the details reader, which passes over odd components, this one
  // refuses the whole result.
  it.each([
    ['a component without short_name', { ...geocodeResult, address_components: [{ long_name: 'x', types: [] }] }, /short_name/],
    ['a location with a text latitude', { ...geocodeResult, geometry: { ...geometry, location: { lat: '-22', lng: -43 } } }, /lat/],
    ['no place_id, though it is not kept', { ...geocodeResult, place_id: undefined }, /place_id/],
  ])('fails to read %s', (_name, json, key) => {
    expect(() => GoogleAddressResultModel.fromJson(json)).toThrow(key);
  });
});
