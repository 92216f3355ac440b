/*
 * Answers address suggestions, place details and geocoding from a fixed list of places, changing
 * nothing between requests. Typed text goes through word matching and coordinates through a
 * distance search, and the places found are then shaped into the answer. Each handler looks at the
 * key first, then at its own parameter, and only then searches. The place_id of a suggestion is
 * what the details route expects back.
 */
import type { FastifyInstance } from 'fastify';
import type { SandboxContext } from '../context';
import { formattedAddress, placeResult, places, type SeedPlace } from '../seed/maps';

// Stand-ins for the place-autocomplete, place-details and geocoding web services: the answer
// shapes of the real services, with "status" other than "OK" where nothing matches.

type Query = Record<string, string | undefined>;

/**
 * NFD splits an accented letter into the plain letter and a combining mark, and the replace drops
 * the mark: 'São' becomes 'sao'.
 */
const fold = (text: string) => text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
/**
 * Splitting leaves an empty string where the text starts or ends with a separator, so those are
 * dropped: 'Av. Paulista, 1578' gives av, paulista and 1578.
 */
const words = (text: string) => fold(text).split(/[^a-z0-9]+/).filter((w) => w !== '');

function matching(text: string): SeedPlace[] {
  const wanted = words(text);
  // Without this, input such as ',' would match every place, because every() is true for an empty
  // list.
  if (wanted.length === 0) return [];
  return places.filter((place) => {
    const known = words(`${formattedAddress(place)} ${place.shortStreet}`);
    // Words may come in any order, but each has to start some word of the address: 'paul av' finds
    // Avenida Paulista, 'ulista' does not.
    return wanted.every((word) => known.some((k) => k.startsWith(word)));
  });
}

/** Haversine distance in metres. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  // Two points one degree of latitude apart on the same meridian come out at about 111,195 metres.
  return 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * 6371000;
}

/** The real services answer 200 with REQUEST_DENIED when the key is missing. */
const denied = (query: Query) => (query.key ? null : { status: 'REQUEST_DENIED', error_message: 'You must use an API key to authenticate each request to Google Maps Platform APIs.' });

export default async function maps(app: FastifyInstance, _ctx: SandboxContext): Promise<void> {
  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = request.query as Query;
    const refused = denied(query);
    if (refused) return { predictions: [], ...refused };
    // An empty input counts as a missing one.
    if (!query.input) return { predictions: [], status: 'INVALID_REQUEST' };
    const found = matching(query.input);
    return {
      predictions: found.map((place) => ({
        description: formattedAddress(place),
        place_id: place.placeId,
        structured_formatting: { main_text: `${place.street}, ${place.number}`, secondary_text: `${place.neighborhood}, ${place.city} - ${place.stateCode}` },
        types: ['street_address', 'geocode'],
      })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = request.query as Query;
    const refused = denied(query);
    if (refused) return { html_attributions: [], ...refused };
    if (!query.place_id) return { html_attributions: [], status: 'INVALID_REQUEST' };
    // The id is compared exactly, letter case included, unlike the typed text of a search.
    const place = places.find((p) => p.placeId === query.place_id);
    if (!place) return { html_attributions: [], status: 'NOT_FOUND' };
    return { html_attributions: [], result: placeResult(place), status: 'OK' };
  });

  app.get('/maps/api/geocode/json', async (request, reply) => {
    const query = request.query as Query;
    const refused = denied(query);
    if (refused) return { results: [], ...refused };
    let found: SeedPlace[];
    // When both parameters are sent, latlng wins and the address is not looked at.
    if (query.latlng) {
      const [lat, lng] = query.latlng.split(',').map(Number);
      // 'abc' gives NaN for the latitude and leaves the longitude undefined; isFinite refuses
      // both.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return { results: [], status: 'INVALID_REQUEST' };
      // The nearest known address within 30 km, as if the world were only these streets.
      found = places
        .map((place) => ({ place, metres: distance(lat, lng, place.lat, place.lng) }))
        .filter((p) => p.metres <= 30000)
        .sort((a, b) => a.metres - b.metres)
        .slice(0, 1)
        .map((p) => p.place);
    } else if (query.address) {
      // A text search returns each matching place, where the coordinate branch returns one at
      // most.
      found = matching(query.address.replace(/,/g, ' '));
    } else {
      return { results: [], status: 'INVALID_REQUEST' };
    }
    // Set only once the query has been accepted, so refusals go out without it. A search that
    // found nothing may still be cached for five minutes.
    reply.header('cache-control', 'public, max-age=300');
    return { results: found.map(placeResult), status: found.length > 0 ? 'OK' : 'ZERO_RESULTS' };
  });
}
