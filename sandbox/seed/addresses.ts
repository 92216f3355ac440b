import { placeResult, places, type SeedPlace } from './maps';

// The seed customer's saved addresses: the home one (current) and a work one. The account's own
// address (GET /me) is the current one of this book, so making another the default moves it too.

export interface SavedAddress {
  id: number;
  name: string;
  type: string;
  zipCode: string;
  address: string;
  addressNumber: string;
  addressComplement: string | null;
  neighborhood: string;
  city: string;
  state: string;
  country: string;
  current: boolean;
  neighborhoodCity: string;
  reference: string;
  coordinate: { latitude: number; longitude: number };
}

const placeOf = (placeId: string): SeedPlace => places.find((p) => p.placeId === placeId) ?? places[0];

function saved(id: number, place: SeedPlace, fields: Pick<SavedAddress, 'name' | 'type' | 'addressComplement' | 'reference' | 'current'>): SavedAddress {
  const { location } = placeResult(place).geometry;
  return {
    id,
    zipCode: place.zipCode,
    address: place.street,
    addressNumber: place.number,
    neighborhood: place.neighborhood,
    city: place.city,
    state: place.stateCode,
    country: 'Brasil',
    neighborhoodCity: `${place.neighborhood}, ${place.city}`,
    coordinate: { latitude: location.lat, longitude: location.lng },
    ...fields,
  };
}

export function seedAddresses(): SavedAddress[] {
  return [
    saved(1, placeOf('sbx-place-copacabana-350'), { name: 'Casa', type: 'home', addressComplement: 'Apto 802', reference: 'Em frente à farmácia', current: true }),
    saved(2, placeOf('sbx-place-assembleia-10'), { name: 'Escritório', type: 'work', addressComplement: '12º andar', reference: '', current: false }),
  ];
}

/** The book the address routes change and the account reads; a reset brings the seed back. */
export const addressBook = {
  addresses: seedAddresses(),
  nextId: 3,
  reset(): void {
    this.addresses = seedAddresses();
    this.nextId = 3;
  },
  current(): SavedAddress | null {
    return this.addresses.find((a) => a.current) ?? null;
  },
};
