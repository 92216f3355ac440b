// @vitest-environment node
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import { settings } from '../../src/config/env';
import { CoordinateModel } from '../../src/models/coordinate_model';
import { AddressModel } from '../../src/models/address_model';
import { GoogleService } from '../../src/services/google_service';
import { setDeveloperLogSink } from '../../src/services/developer_log';
import type { SandboxContext } from '../context';
import maps from './maps';

let app: FastifyInstance;
let url: string;

// The app's service reaches the routes over HTTP, so the server really listens. Port 0 lets the
// system pick a free port, which is then read back to build the address.
beforeAll(async () => {
  app = Fastify();
  // An empty object can stand for the context because the map routes never read it.
  await maps(app, {} as SandboxContext);
  await app.listen({ host: '127.0.0.1', port: 0 });
  url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  setDeveloperLogSink(null);
  await app.close();
});

// The port is known only once the server listens, so the host is replaced here through its getter
// instead of being set in advance. The empty log sink keeps the tests' output quiet.
beforeEach(() => {
  vi.spyOn(settings, 'mapsHost', 'get').mockReturnValue(url);
  setDeveloperLogSink(() => {});
});

describe('map web-service stand-ins, read by the app', () => {
  it('suggest addresses for a typed text, accents and case aside, and give their details', async () => {
    const google = new GoogleService();
    // Each typed word has to begin a word of the address, so 'av' finds 'Avenida'. Collecting the
    // rest in others proves there was a single match.
    const [prediction, ...others] = await google.getPredictions('av paulista 1578');
    expect(others).toEqual([]);
    expect(prediction.description).toBe('Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil');
    const address = await google.getDetails(prediction);
    expect(address).toMatchObject({ address: 'Avenida Paulista', addressNumber: '1578', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'SP', zipCode: '01310-200', neighborhoodCity: 'Bela Vista, São Paulo' });
    expect(address.coordinate).toEqual(new CoordinateModel(-23.5614, -46.6559));
    // The accent in 'assembléia' is removed before the comparison, so this spelling finds the
    // street too.
    expect(await google.getPredictions('rua da assembléia')).toHaveLength(1);
  });

  it('answer ZERO_RESULTS and NOT_FOUND where nothing matches', async () => {
    const google = new GoogleService();
    await expect(google.getPredictions('Rua Inexistente 999')).resolves.toEqual([]);
    // The two empty outcomes differ for the app: an unknown place id makes the service throw,
    // while a search without matches gives an empty list.
    await expect(google.getDetails({ description: 'x', placeId: 'nenhum' })).rejects.toThrow('Error getting details');
    // This point is more than 30 km from each known place, so the route finds no result and the
    // service gives null.
    await expect(google.getPredictionsFromCoordinate(new CoordinateModel(-3.1, -60.02))).resolves.toBeNull();
  });

  it('turn the default coordinate into the nearest known address', async () => {
    const result = await new GoogleService().getPredictionsFromCoordinate(new CoordinateModel(-22.8844694, -43.3731106));
    expect(result && AddressModel.fromGoogleResult(result).address).toBe('Estrada Intendente Magalhães');
  });

  // The first request has no key and the second no place_id. 'abc' gives no usable pair of
  // numbers, and the last shows that commas in an address do not hinder the match.
  it.each([
    ['/maps/api/place/autocomplete/json?input=Paulista', 'REQUEST_DENIED'],
    ['/maps/api/place/details/json?key=k', 'INVALID_REQUEST'],
    ['/maps/api/geocode/json?key=k&latlng=abc', 'INVALID_REQUEST'],
    ['/maps/api/geocode/json?key=k&address=Rua%20XV%20de%20Novembro,700,Curitiba', 'OK'],
  ])('GET %s answers status %s', async (path, status) => {
    // The raw answer is read here because the status field, not the HTTP code, tells these cases
    // apart.
    const answer = await app.inject({ method: 'GET', url: path });
    expect(answer.json()).toMatchObject({ status });
  });
});
