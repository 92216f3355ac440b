/*
 * Checks that records kept as JSON text in the preferences come back equal, and that text which no
 * longer reads is dropped instead of failing. One table runs the same tests over three kinds of
 * record; the user's second key and the self-saving cart have tests of their own. All of them go
 * through the shared preferences, replaced by an empty memory store before each test, and replaced
 * again by a prefilled one where damaged text is needed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setStartupValues, sharedPreferences } from '../config/app';
import { AddressModel } from '../models/address_model';
import { CoordinateModel } from '../models/coordinate_model';
import { ProductModel } from '../models/product_model';
import { addressJson, drugstoreJson, paymentmethodJson, productJson, userJson } from '../models/test_factories';
import { DrugstoreModel } from '../models/drugstore_model';
import { UserModel } from '../models/user_model';
import { createMemoryPreferences } from '../platform/preferences/preferences_store';
import { storedAddress, storedCoordinate, storedUser, type StoredRecord } from './stored_record';
import { openStoredCart } from './stored_cart';

const user = UserModel.fromJson(userJson({ address: addressJson(), paymentmethod: paymentmethodJson() }));
const address = AddressModel.fromJson(addressJson());
const coordinate = new CoordinateModel(-23.5505, -46.6333);

beforeEach(() => setStartupValues({ sharedPreferences: createMemoryPreferences() }));

// The last column holds texts that must not read: JSON cut off in the middle, a wrong type, or a
// record lacking a field. `JSON.stringify` leaves out undefined values, so `token: undefined`
// gives a text with no token at all.
describe.each<[string, string, StoredRecord<{ toRawJson(): string }>, { toRawJson(): string }, string[]]>([
  ['the signed-in user', 'user', storedUser, user, ['{"id":1,"name"', JSON.stringify(userJson({ token: undefined })), '[]']],
  ['the guest address', 'address', storedAddress, address, ['{"id": 3,', JSON.stringify(addressJson({ coordinate: undefined }))]],
  ['the last coordinate', 'last_coordinate', storedCoordinate, coordinate, ['{"latitude":"x"}']],
])('%s in the preferences', (_name, key, stored, record, unreadable) => {
  it('reads back an equal record, and nothing when none was stored', async () => {
    expect(stored.read()).toBeNull();
    await stored.write(record);
    expect(sharedPreferences.getString(key)).toBe(record.toRawJson());
    expect(stored.read()).toEqual(record);
  });

  it.each(unreadable)('drops the unreadable text %s instead of failing, and removes it', (text) => {
    setStartupValues({ sharedPreferences: createMemoryPreferences({ [key]: text }) });
    expect(stored.read()).toBeNull();
    // `read` does not wait for the removal it starts, so this relies on the memory store dropping
    // the key within the call.
    expect(sharedPreferences.containsKey(key)).toBe(false);
  });

  it('is gone after removal', async () => {
    await stored.write(record);
    await stored.remove();
    expect(stored.read()).toBeNull();
  });
});

describe('the stored user', () => {
  it('writes its e-mail under "key" beside it, keeps it on removal, and reads back every nested record', async () => {
    await storedUser.write(user);
    expect(sharedPreferences.getString('key')).toBe('maria@exemplo.com.br');
    const read = storedUser.read();
    expect(read?.address?.coordinate.latitude).toBe(-23.55);
    expect(read?.paymentmethod?.label).toBe('visa 1234 ***');
    await storedUser.remove();
    // Removal comes unchanged from the plain user record, which knows only the key "user".
    expect(sharedPreferences.getString('key')).toBe('maria@exemplo.com.br');
  });
});

describe('the stored cart', () => {
  const store = DrugstoreModel.fromJson(drugstoreJson(1));
  const product = ProductModel.fromJson(productJson(7, { value: 10, inventory: 100 }));

  it('is a new empty cart when none was stored', () => {
    const cart = openStoredCart();
    expect([cart.drugstore, cart.items, cart.paymentmethod?.isPix]).toEqual([null, [], true]);
  });

  it('saves itself after every change, so that the next start finds it', () => {
    const cart = openStoredCart();
    cart.defineDrugstoreAndProducts(null, store, null, [{ product, amount: 2 }]);
    // Reading back with no frame in between works only where the writer has no
    // `requestAnimationFrame` and so writes within the change itself.
    expect(openStoredCart().items.map((item) => [item.product.id, item.quantity])).toEqual([[7, 2]]);
    cart.removeItem(product);
    // Taking out the only line also clears the drugstore, and that state is saved too.
    expect(openStoredCart().drugstore).toBeNull();
  });

  it('is a new empty cart, and the damaged text is dropped, when the stored text no longer reads', () => {
    // Valid JSON, but its line has a quantity and no product.
    setStartupValues({ sharedPreferences: createMemoryPreferences({ cart: '{"items": [{"quantity": 1}]}' }) });
    expect(openStoredCart().items).toEqual([]);
    // The key stays absent after opening, so a new cart is not stored until its first change.
    expect(sharedPreferences.containsKey('cart')).toBe(false);
  });
});
