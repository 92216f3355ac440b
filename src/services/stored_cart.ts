import { CartModel } from '../models/cart/cart_model';
import { PreferenceKey } from '../platform/preferences/preference_keys';
import { storedRecord } from './stored_record';

// Apart from the other stored records: the cart's records are not needed to start the app.
const cartRecord = storedRecord(PreferenceKey.cart, CartModel.fromRawJson);

/** The stored cart, or a new empty one, saving itself under "cart" after every change. */
export function openStoredCart(): CartModel {
  const cart = cartRecord.read() ?? new CartModel();
  return cart.savesWith((changed) => void cartRecord.write(changed));
}
