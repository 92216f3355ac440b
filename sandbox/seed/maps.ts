// Addresses the map web-service stand-ins know, with their components as the geocoding and
// place services give them.

export interface SeedPlace {
  placeId: string;
  /**
   * Text, not a numeral. An empty string means the place has no street number, and
   * formattedAddress and addressComponents both test for exactly that.
   */
  number: string;
  street: string;
  shortStreet: string;
  neighborhood: string;
  city: string;
  state: string;
  /**
   * The short form of the state: it is what the written address shows, while address components
   * pair it with the full name in `state`.
   */
  stateCode: string;
  zipCode: string;
  lat: number;
  lng: number;
}

/**
 * `readonly` keeps entries from being added or removed at compile time; the fields of an entry
 * stay writable, so treat them as shared constants.
 */
export const places: readonly SeedPlace[] = [
  { placeId: 'sbx-place-paulista-1578', number: '1578', street: 'Avenida Paulista', shortStreet: 'Av. Paulista', neighborhood: 'Bela Vista', city: 'São Paulo', state: 'São Paulo', stateCode: 'SP', zipCode: '01310-200', lat: -23.5614, lng: -46.6559 },
  { placeId: 'sbx-place-copacabana-350', number: '350', street: 'Avenida Nossa Senhora de Copacabana', shortStreet: 'Av. N. Sra. de Copacabana', neighborhood: 'Copacabana', city: 'Rio de Janeiro', state: 'Rio de Janeiro', stateCode: 'RJ', zipCode: '22020-001', lat: -22.968, lng: -43.18 },
  { placeId: 'sbx-place-assembleia-10', number: '10', street: 'Rua da Assembleia', shortStreet: 'R. da Assembleia', neighborhood: 'Centro', city: 'Rio de Janeiro', state: 'Rio de Janeiro', stateCode: 'RJ', zipCode: '20011-901', lat: -22.9036, lng: -43.1765 },
  { placeId: 'sbx-place-intendente-1100', number: '1100', street: 'Estrada Intendente Magalhães', shortStreet: 'Estr. Intendente Magalhães', neighborhood: 'Campinho', city: 'Rio de Janeiro', state: 'Rio de Janeiro', stateCode: 'RJ', zipCode: '21341-330', lat: -22.8844, lng: -43.3731 },
  { placeId: 'sbx-place-laranjeiras-300', number: '300', street: 'Rua das Laranjeiras', shortStreet: 'R. das Laranjeiras', neighborhood: 'Laranjeiras', city: 'Rio de Janeiro', state: 'Rio de Janeiro', stateCode: 'RJ', zipCode: '22240-003', lat: -22.9335, lng: -43.186 },
  { placeId: 'sbx-place-afonso-pena-1212', number: '1212', street: 'Avenida Afonso Pena', shortStreet: 'Av. Afonso Pena', neighborhood: 'Centro', city: 'Belo Horizonte', state: 'Minas Gerais', stateCode: 'MG', zipCode: '30130-003', lat: -19.9245, lng: -43.9352 },
  // A square without street numbers: its place details have no "street_number".
  { placeId: 'sbx-place-praca-floriano', number: '', street: 'Praça Floriano', shortStreet: 'Pç. Floriano', neighborhood: 'Centro', city: 'Rio de Janeiro', state: 'Rio de Janeiro', stateCode: 'RJ', zipCode: '20031-050', lat: -22.9106, lng: -43.1761 },
  { placeId: 'sbx-place-xv-novembro-700', number: '700', street: 'Rua XV de Novembro', shortStreet: 'R. XV de Novembro', neighborhood: 'Centro', city: 'Curitiba', state: 'Paraná', stateCode: 'PR', zipCode: '80020-310', lat: -25.4296, lng: -49.2713 },
];

/**
 * The first place gives "Avenida Paulista, 1578 - Bela Vista, São Paulo - SP, 01310-200, Brasil".
 */
export function formattedAddress(place: SeedPlace): string {
  // Without a number the comma goes too, so the square starts "Praça Floriano - Centro" and not
  // "Praça Floriano,  - Centro".
  const street = place.number === '' ? place.street : `${place.street}, ${place.number}`;
  return `${street} - ${place.neighborhood}, ${place.city} - ${place.stateCode}, ${place.zipCode}, Brasil`;
}

/**
 * Components are to be found by their `types`, not by position: a numbered place has seven, the
 * square has six, and there each one moves up by one index.
 */
export function addressComponents(place: SeedPlace) {
  return [
    ...(place.number === '' ? [] : [{ long_name: place.number, short_name: place.number, types: ['street_number'] }]),
    { long_name: place.street, short_name: place.shortStreet, types: ['route'] },
    { long_name: place.neighborhood, short_name: place.neighborhood, types: ['sublocality_level_1', 'sublocality', 'political'] },
    { long_name: place.city, short_name: place.city, types: ['administrative_area_level_2', 'political'] },
    { long_name: place.state, short_name: place.stateCode, types: ['administrative_area_level_1', 'political'] },
    { long_name: 'Brasil', short_name: 'BR', types: ['country', 'political'] },
    { long_name: place.zipCode, short_name: place.zipCode, types: ['postal_code'] },
  ];
}

/**
 * The location is the centre of the viewport, which reaches the same number of degrees to each
 * side.
 */
export function geometry(place: SeedPlace) {
  // In degrees. Latitude -23.5614 gives a viewport from about -23.5627 to -23.5601. Adding moves
  // north and east even for these negative coordinates, so `northeast` holds the larger values.
  const delta = 0.0013;
  return {
    location: { lat: place.lat, lng: place.lng },
    location_type: 'ROOFTOP',
    viewport: {
      northeast: { lat: place.lat + delta, lng: place.lng + delta },
      southwest: { lat: place.lat - delta, lng: place.lng - delta },
    },
  };
}

/** One result of the geocoding and place-details services. */
export function placeResult(place: SeedPlace) {
  // Each call builds new objects down to the components and the geometry, so a caller that alters
  // an answer leaves `places` as it was.
  return {
    address_components: addressComponents(place),
    formatted_address: formattedAddress(place),
    geometry: geometry(place),
    place_id: place.placeId,
    types: ['street_address'],
  };
}
