/*
 * Covers the three things AddressModel does: reading and writing its JSON form, composing display
 * and search texts, and building an address from a map result. The JSON tests remove keys from a
 * complete sample to separate the required ones from those with a default. The text tests start
 * from the same sample and change one field at a time through the address helper.
 */
import { describe, expect, it } from 'vitest';
import { AddressModel, type AddressFields } from './address_model';
import type { GoogleAddressResultLike } from './google_address_model';
import { CoordinateModel } from './coordinate_model';
import { RecordReadError } from '../bases/reader';
import { addressJson } from './test_factories';


/**
 * The given fields are spread last, so they win over the sample's. Spreading the model copies its
 * own fields only; the text getters live on the prototype and are worked out anew by the new
 * instance.
 */
function address(fields: Partial<AddressFields> = {}): AddressModel {
  return new AddressModel({ ...AddressModel.fromJson(addressJson()), ...fields });
}

describe('reading an address', () => {
  it('writes back every key it read', () => {
    expect(AddressModel.fromJson(addressJson()).toJson()).toEqual(addressJson());
  });

  it('reads a missing name, CEP and reference as empty texts and a missing complement as none', () => {
    // Takes the four optional keys out by destructuring, so rest lacks them entirely instead of
    // holding undefined.
    const { name: _n, zipCode: _z, reference: _r, addressComplement: _c, ...rest } = addressJson();
    const read = AddressModel.fromJson(rest);
    expect([read.name, read.zipCode, read.reference]).toEqual(['', '', '']);
    expect(read.addressComplement).toBeNull();
    // The complement is written back as an explicit null, not left out.
    expect(read.toJson().addressComplement).toBeNull();
  });

  // These are the keys fromJson reads with req; a key moved to a default or to opt must leave this
  // list.
  it.each(['id', 'type', 'address', 'addressNumber', 'neighborhood', 'city', 'state', 'country', 'current', 'neighborhoodCity', 'coordinate'])(
    'fails without "%s"',
    (key) => {
      const json: Record<string, unknown> = { ...addressJson() };
      delete json[key];
      expect(() => AddressModel.fromJson(json)).toThrow(RecordReadError);
    },
  );

  // toThrow with a text looks for it inside the message, so the error has to name the nested key
  // and not just "coordinate".
  it('fails with the coordinate path when the coordinate is not numeric', () => {
    expect(() => AddressModel.fromJson({ ...addressJson(), coordinate: { latitude: 'x', longitude: 1 } })).toThrow(
      'coordinate.latitude',
    );
  });
});

describe('address texts', () => {
  // Only null means no complement. An empty text is still appended, which leaves the trailing " -
  // ".
  it.each([
    ['apto 3', 'Rua A, 10 - apto 3'],
    ['', 'Rua A, 10 - '],
    [null, 'Rua A, 10'],
  ])('addressWithNumber with the complement %j is %s', (complement, text) => {
    expect(address({ addressComplement: complement }).addressWithNumber).toBe(text);
  });

  it('shows the neighbourhood in addressFormatted up to 50 characters only', () => {
    expect(address().addressFormatted).toBe('Rua A, 10 - Centro');
    // ", 10 - Centro" has 13 characters, so the street gets 37 and the full text is exactly 50.
    // One more letter makes 51 and drops the neighbourhood.
    const street = 'R'.repeat(50 - ', 10 - Centro'.length);
    expect(address({ address: street }).addressFormatted).toBe(`${street}, 10 - Centro`);
    expect(address({ address: `${street}x` }).addressFormatted).toBe(`${street}x, 10`);
  });

  it('joins the non-empty search parts with bare commas', () => {
    // The empty number is filtered out before joining, so no double comma appears between street
    // and neighbourhood.
    expect(address({ addressNumber: '' }).googleSearchAddress).toBe('Rua A,Centro,São Paulo,SP');
  });
});

describe('an address from a reverse-geocoding result', () => {
  // The rest parameter lets one component carry several types, as the neighbourhood below does.
  const component = (longName: string, shortName: string, ...types: string[]) => ({ longName, shortName, types });
  const result: GoogleAddressResultLike = {
    addressComponents: [
      component('100', '100', 'street_number'),
      component('Bela Vista', 'Bela Vista', 'sublocality', 'sublocality_level_1'),
      component('São Paulo', 'São Paulo', 'administrative_area_level_2', 'political'),
      component('São Paulo', 'SP', 'administrative_area_level_1'),
      component('Brasil', 'BR', 'country'),
      component('01310-100', '01310-100', 'postal_code'),
    ],
    geometry: { location: { lat: -23.56, lng: -46.65 } },
  };

  // The result has no "route" component, so the street is expected as "". The name "São Paulo"
  // belongs to both city and state, and the short name "SP" shows that the state was read from its
  // own component.
  it('takes each field from the first component of its type, the state by its short name', () => {
    const read = AddressModel.fromGoogleResult(result);
    expect(read).toEqual(
      new AddressModel({
        id: 0,
        name: '',
        type: 'google',
        zipCode: '01310-100',
        address: '',
        addressNumber: '100',
        addressComplement: null,
        neighborhood: 'Bela Vista',
        city: 'São Paulo',
        state: 'SP',
        country: 'Brasil',
        reference: '',
        current: false,
        neighborhoodCity: 'Bela Vista, São Paulo',
        coordinate: new CoordinateModel(-23.56, -46.65),
      }),
    );
  });
});
